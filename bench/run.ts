// `npm run bench`: measures a production build against the demo site in a throttled phone-sized
// Chromium, prints a table and writes the figures as JSON to bench/results/.
//   npm run bench [-- --www <build folder>] [--runs 5] [--only <figure id>,...]
import { parseArgs } from 'node:util';
import { startDemoSite } from '../demo-site/demo-site.ts';
import { hasBuild } from './build-folder.ts';
import type { BenchContext, BenchSettings, Figure } from './figure.ts';
import { javascriptSize } from './javascript-size.ts';
import { longList } from './long-list.ts';
import type { FigureResult } from './measure.ts';
import { launchChromium, phoneViewport } from './phone.ts';
import { benchReport, writeResults } from './results-file.ts';
import { rowHome } from './row-home.ts';
import { startUp } from './start-up.ts';
import { formatTable } from './table.ts';
import { wireEfficiency } from './wire-efficiency.ts';

const allFigures: Figure[] = [javascriptSize, startUp, longList, rowHome, wireEfficiency, (await import('./warm-start.ts')).warmStart];

const { values } = parseArgs({
  options: {
    www: { type: 'string', default: 'www' },
    runs: { type: 'string', default: '5' },
    only: { type: 'string' },
  },
});
const wwwDir = values.www;
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1) {
  console.error(`--runs takes a whole number of at least 1, not "${values.runs}".`);
  process.exit(2);
}
const only = values.only?.split(',').map((id) => id.trim());
const unknown = only?.filter((id) => !allFigures.some((f) => f.id === id)) ?? [];
if (unknown.length > 0) {
  console.error(`No figure named ${unknown.join(', ')}; the figures are ${allFigures.map((f) => f.id).join(', ')}.`);
  process.exit(2);
}
const figures = only === undefined ? allFigures : allFigures.filter((f) => only.includes(f.id));
if (!hasBuild(wwwDir)) {
  console.error(`No production build in ${wwwDir}/: run \`npm run build\` first, or name a build folder with --www <dir>.`);
  process.exit(2);
}

const settings: BenchSettings = { latencyMs: 150, cpuSlowdown: 4, runs, warmUpRuns: 1 };

async function runFigure(figure: Figure, context: BenchContext): Promise<FigureResult> {
  console.log(`Measuring: ${figure.title}...`);
  try {
    return { id: figure.id, title: figure.title, ...(await figure.run(context)) };
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return { id: figure.id, title: figure.title, measures: [], details: {}, notes: [], error: message };
  }
}

const demo = await startDemoSite({ port: 0, wwwDir, latencyMs: settings.latencyMs });
const browser = await launchChromium().catch(async (error: unknown) => {
  await demo.close();
  throw error;
});
const date = new Date().toISOString();
const chromiumVersion = browser.version();
const results: FigureResult[] = [];
try {
  const context: BenchContext = { wwwDir, demo, browser, settings };
  for (const figure of figures) results.push(await runFigure(figure, context));
} finally {
  await browser.close();
  await demo.close();
}

const report = benchReport({ date, wwwDir, chromium: chromiumVersion, viewport: phoneViewport, settings, figures: results });
console.log(`\nChromium ${report.chromium} at ${phoneViewport.width}×${phoneViewport.height}, CPU ${settings.cpuSlowdown}× slower, ${settings.latencyMs} ms added to every site reply.\n`);
console.log(formatTable(results));
console.log(`\nFigures written to ${writeResults(report)}`);
process.exitCode = report.passed ? 0 : 1;
