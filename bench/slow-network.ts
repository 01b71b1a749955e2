// The web build's first start on a slow mobile network, cold, beside the floor page, the blank
// Ionic app and the bare resume screens on the same network in the same rounds. The pages are
// served as a host on the internet serves them, over HTTP/2 with TLS and gzip (the relay), and
// every byte between the browser and that host crosses a link of slow 4G's bandwidth and round
// trip (the link, below TLS, so the handshakes, the page's requests and its workers' all pay
// it). The demo site adds no latency of its own meanwhile: the link's round trip is the
// latency. The waves note how many round trips deep the scripts the first row needs were asked
// for; beside the start, the same from a host that names those scripts in a Link header.
import type { BenchContext, Figure } from './figure.ts';
import { blankAndBareBuilt } from './builds.ts';
import { startHttp2Relay, type Http2Relay } from './http2-relay.ts';
import { scriptsLoadedBy } from './loaded-scripts.ts';
import { kB, measureRuns } from './measure.ts';
import { startNetworkLink, slow4G, type NetworkLink } from './network-link.ts';
import { coldOpener, type Opening, type PageTarget } from './page-openings.ts';
import { formatWaves, requestWaves } from './request-waves.ts';
import { scriptsMention } from './build-folder.ts';
import { homeRow, signedInStorage, startPageFolders, startPages, tabBar } from './start-pages.ts';
import { median } from './stats.ts';

const limits = { ratio: 2.5, waves: 3 };
const openings = ['app', 'app, Link', 'floor', 'blank', 'bare'] as const;
type OpeningName = (typeof openings)[number];

/** A host on the slow network: the HTTP/2 relay behind its own link, on the loopback until told otherwise. */
async function startSlowHost(demo: BenchContext['demo']): Promise<{ origin: string; relay: Http2Relay; link: NetworkLink; close(): Promise<void> }> {
  const relay = await startHttp2Relay(demo.url, { gzipOnly: true });
  const link = await startNetworkLink({ host: '127.0.0.1', port: relay.port }, undefined);
  return {
    origin: `https://127.0.0.1:${link.port}`,
    relay,
    link,
    async close() {
      await link.close();
      await relay.close();
    },
  };
}

/** The page's `Link` header that asks for each script at once, as a host may send it; the worker's script is not one a page can preload. */
function preloadLink(scripts: readonly string[]): string {
  return scripts
    .filter((file) => !/(^|\/)worker-[\w-]+\.js$/.test(file))
    .map((file) => `</${file}>; rel=modulepreload`)
    .join(', ');
}

/** The page's own request: its address without the hash, which no request carries. */
const documentOf = (target: PageTarget) => target.url.split('#')[0];

interface SlowOpening {
  paintMs: number;
  /** The highest wave among the scripts loaded before the target was drawn. */
  lastWave: number;
  scripts: number;
  gzipKB: number;
}

export const slowNetwork: Figure = {
  id: 'slow-network',
  title: 'First start on a slow network (slow 4G, HTTP/2 with TLS and gzip), cold, beside the floor page and the Ionic pages',
  folders: startPageFolders,
  // Five openings of up to four seconds a round: four rounds keep the figure near a minute and a half.
  runs: 4,
  prepare: blankAndBareBuilt,
  async run({ wwwDir, demo, browser, settings }: BenchContext) {
    demo.reset();
    // Two hosts alike but for the Link header one of them sends with the app's page.
    const hosts = [await startSlowHost(demo), await startSlowHost(demo)];
    const [plain, linked] = hosts;
    try {
      const origin = plain.origin;
      const target = scriptsMention(wwwDir, homeRow.buildMarker) ? homeRow : tabBar;
      // Signed in over the loopback: only the timed starts cross the slow link.
      const storage = await signedInStorage(browser, plain.origin, { ignoreHTTPSErrors: true });
      const linkedStorage = await signedInStorage(browser, linked.origin, { ignoreHTTPSErrors: true });
      for (const host of hosts) host.link.setConditions(slow4G);
      demo.setLatency(0);
      const pages = startPages(origin, wwwDir);
      const cpu = settings.cpuSlowdown;
      const secure = { ignoreHTTPSErrors: true };
      const targets: Record<OpeningName, PageTarget> = {
        app: { url: `${origin}/`, selector: target.selector, storage, ...secure },
        'app, Link': { url: `${linked.origin}/`, selector: target.selector, storage: linkedStorage, ...secure },
        floor: { ...pages.floor, ...secure },
        blank: { ...pages.blank, ...secure },
        bare: { ...pages.bare, ...secure },
      };
      const files = { app: pages.appFiles, 'app, Link': startPages(linked.origin, wwwDir).appFiles, floor: undefined, blank: pages.blankFiles, bare: pages.bareFiles };
      const measured = Object.fromEntries(openings.map((name) => [name, [] as SlowOpening[]])) as Record<OpeningName, SlowOpening[]>;
      let lastApp: Opening | undefined;
      let preloaded: string[] = [];
      const rounds = settings.runs;
      for (let round = 0; round < settings.warmUpRuns + rounds; round++) {
        for (let turn = 0; turn < openings.length; turn++) {
          const name = openings[(round + turn) % openings.length];
          const opening = await coldOpener(browser, demo, targets[name], cpu).open();
          const folder = files[name];
          const loaded = folder === undefined ? { files: [], gzip: 0 } : scriptsLoadedBy(opening.resources, opening.paintMs, folder);
          if (round < settings.warmUpRuns) {
            // What the first row needed when asked for wave by wave is what the other host preloads.
            if (name === 'app') preloaded = loaded.files;
            continue;
          }
          const waves = requestWaves(documentOf(targets[name]), opening.resources.filter((r) => r.endMs <= opening.paintMs));
          measured[name].push({ paintMs: opening.paintMs, lastWave: Math.max(1, ...waves.map((w) => w.wave)), scripts: loaded.files.length, gzipKB: kB(loaded.gzip) });
          if (name === 'app') lastApp = opening;
        }
        if (round + 1 === settings.warmUpRuns) linked.relay.setPageLink(preloadLink(preloaded));
      }

      const paints = (name: OpeningName) => measured[name].map((o) => o.paintMs);
      const app = measured.app;
      const lastWaves = lastApp === undefined ? [] : requestWaves(documentOf(targets.app), lastApp.resources.filter((r) => r.endMs <= lastApp!.paintMs));
      return {
        measures: [
          measureRuns({ name: `signed in, to ${target.shownAs}, slow network, cold`, unit: 'ms', runs: paints('app'), floorRuns: paints('floor'), limitRatio: limits.ratio, note: 'floor: the floor page on the same network, each round' }),
          measureRuns({
            name: `  waves before the scripts ${target.shownAs} needs were asked for`,
            unit: 'waves',
            runs: app.map((o) => o.lastWave),
            limit: limits.waves,
            note: `the highest wave of the scripts loaded by then; ${median(app.map((o) => o.scripts))} scripts, ${median(app.map((o) => o.gzipKB)).toFixed(1)} kB gzip`,
          }),
          measureRuns({ name: '  beside the bare resume screens on the same network', unit: 'ms', runs: paints('app'), floorRuns: paints('bare'), note: 'ratio: to the bare screens, each round' }),
          measureRuns({ name: `  the same, the host sending a Link header that preloads them`, unit: 'ms', runs: paints('app, Link'), floorRuns: paints('floor'), note: `floor: the floor page; ${preloadLink(preloaded).split(', ').filter(Boolean).length} scripts in the header, the highest wave ${median(measured['app, Link'].map((o) => o.lastWave))}` }),
          measureRuns({ name: '    beside the start without the header', unit: 'ms', runs: paints('app, Link'), floorRuns: paints('app'), note: 'ratio: to the start without it, each round' }),
          measureRuns({ name: 'floor page, to its first row, slow network, cold', unit: 'ms', runs: paints('floor') }),
          measureRuns({ name: 'blank Ionic app, to its list, slow network, cold', unit: 'ms', runs: paints('blank'), floorRuns: paints('floor'), note: 'ratio: to the floor page, each round' }),
          measureRuns({ name: 'bare Ionic resume screens, to the first row, slow network, cold', unit: 'ms', runs: paints('bare'), floorRuns: paints('floor'), note: 'ratio: to the floor page, each round' }),
        ],
        notes: [
          `${rounds} rounds after ${settings.warmUpRuns} not counted; each round opens the pages once, in turns, each in a new profile (empty HTTP cache), CPU ${cpu}× slower.`,
          `Link header: a second host, alike but that it sends the app's page with a Link header naming, as modulepreload, every script (but the worker's) the first row needed in the round not counted, in the order they were asked for; the build itself names none.`,
          `The network: every connection to the host crosses a link of ${(slow4G.downBytesPerSecond * 8) / 1e6} Mbit/s down, ${(slow4G.upBytesPerSecond * 8) / 1e3} kbit/s up and a ${slow4G.roundTripMs} ms round trip (half of it each way), and a new connection first waits one round trip (TCP's handshake); TLS 1.3 takes one more. The host: HTTP/2 with a certificate made for the run, gzip (the app's files precompressed by the build, the rest compressed as sent). The demo site adds no latency meanwhile.`,
          'A wave: the page is wave 1; a script is of the wave after the highest among the page and the scripts whose replies had ended before it was asked for. Each wave costs at least a round trip.',
          ...(lastWaves.length > 0 ? [[`Scripts before ${target.shownAs} in the last cold start, by wave:`, ...formatWaves(lastWaves)].join('\n')] : []),
        ],
        details: { openings: measured, lastColdStart: { waves: lastWaves } },
      };
    } finally {
      demo.setLatency(settings.latencyMs);
      for (const host of hosts) await host.close();
    }
  },
};
