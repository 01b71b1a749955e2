// Lighthouse's mobile audit (its default: a phone's screen, simulated slow 4G and a CPU 4×
// slower) of a first start, the sign-in screen of an empty profile, with the build served as
// docs/builds.md tells a host to serve it: over HTTP/2 with TLS, each file's precompressed copy
// in the encoding the browser takes. Each run starts the machine's Chromium afresh; none is
// downloaded. The demo site adds no latency, as `npm start` serves it.
import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.ts';
import type { BenchContext, Figure } from './figure.ts';
import { startHttp2Relay } from './http2-relay.ts';
import { measure, measureRuns } from './measure.ts';

const categories = ['performance', 'accessibility', 'best-practices'] as const;
const limits = { performance: 90, accessibility: 100 };
const metrics = [
  { audit: 'first-contentful-paint', name: 'first contentful paint' },
  { audit: 'largest-contentful-paint', name: 'largest contentful paint' },
  { audit: 'total-blocking-time', name: 'total blocking time' },
  { audit: 'speed-index', name: 'speed index' },
] as const;

interface Audit {
  scores: Record<(typeof categories)[number], number>;
  metricsMs: Record<(typeof metrics)[number]['audit'], number>;
  /** What Lighthouse says text compression would still save, in kB. */
  compressionSavingsKB: number;
  warnings: string[];
  version: string;
}

async function audit(url: string): Promise<Audit> {
  const chromePath = findChromium();
  if (chromePath === undefined) throw new Error('No Chromium found: install the Debian package "chromium" or set CHROMIUM_PATH.');
  // The relay's certificate is made for the run: the browser is told to take it.
  const chrome = await launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--ignore-certificate-errors', ...CHROMIUM_ARGS] });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: [...categories] });
    const lhr = result?.lhr;
    if (lhr === undefined) throw new Error('Lighthouse gave no report');
    if (lhr.runtimeError !== undefined) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const compression = lhr.audits['uses-text-compression']?.details as { overallSavingsBytes?: number } | undefined;
    return {
      scores: Object.fromEntries(categories.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)])) as Audit['scores'],
      metricsMs: Object.fromEntries(metrics.map((m) => [m.audit, lhr.audits[m.audit]?.numericValue ?? NaN])) as Audit['metricsMs'],
      compressionSavingsKB: (compression?.overallSavingsBytes ?? 0) / 1000,
      warnings: lhr.runWarnings,
      version: lhr.lighthouseVersion,
    };
  } finally {
    chrome.kill();
  }
}

export const lighthouseAudit: Figure = {
  id: 'lighthouse',
  title: "Lighthouse's mobile audit of a first start (simulated slow 4G, CPU 4×), served over HTTP/2 with precompressed files",
  runs: 3,
  async run({ demo, settings }: BenchContext) {
    demo.reset();
    demo.setLatency(0);
    const relay = await startHttp2Relay(demo.url, { gzipOnly: false });
    try {
      const audits: Audit[] = [];
      for (let i = 0; i < settings.runs; i++) audits.push(await audit(`https://127.0.0.1:${relay.port}/`));
      const scores = (category: (typeof categories)[number]) => audits.map((a) => a.scores[category]);
      const listed = (values: number[]) => values.map((v) => Math.round(v)).join(', ');
      const warnings = [...new Set(audits.flatMap((a) => a.warnings))];
      return {
        measures: [
          measure({ name: `performance score, least of ${audits.length} runs`, unit: 'points', value: Math.min(...scores('performance')), limit: limits.performance, atLeast: true, note: `runs ${listed(scores('performance'))}` }),
          measure({ name: `accessibility score, least of ${audits.length} runs`, unit: 'points', value: Math.min(...scores('accessibility')), limit: limits.accessibility, atLeast: true, steady: true, note: `runs ${listed(scores('accessibility'))}` }),
          measure({ name: `best practices score, least of ${audits.length} runs`, unit: 'points', value: Math.min(...scores('best-practices')), note: `runs ${listed(scores('best-practices'))}` }),
          ...metrics.map((m) => measureRuns({ name: `${m.name}, simulated`, unit: 'ms', runs: audits.map((a) => a.metricsMs[m.audit]), note: `runs ${listed(audits.map((a) => a.metricsMs[m.audit]))} ms` })),
          measureRuns({ name: 'what text compression would still save', unit: 'kB', runs: audits.map((a) => a.compressionSavingsKB) }),
        ],
        notes: [
          `Lighthouse ${audits[0]?.version} in the machine's Chromium, its mobile defaults (simulated throttling: 150 ms round trip, 1.6 Mbit/s, CPU 4×), a new profile for each run, on the sign-in screen of an empty store.`,
          ...(warnings.length > 0 ? [`Lighthouse warned: ${warnings.join(' ')}`] : []),
        ],
        details: { audits },
      };
    } finally {
      demo.setLatency(settings.latencyMs);
      await relay.close();
    }
  },
};

