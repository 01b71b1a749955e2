// Start-up as a user meets it, cold (a new profile, nothing in the HTTP cache) and warm (opened
// again in the profile that loaded it), each beside pages of our own opened in the same rounds:
// the floor page, which sends the resume path's requests one after the other and draws 12 rows,
// a blank Ionic Angular zoneless app, which draws a list from one request, and the bare resume
// screens, the app's sign-in screen, tab bar and home list on Ionic's own components alone,
// which show what this stack costs for them before any of the app's own work. The openings of
// a round take turns, and each round starts with the next, so a slow spell of the machine falls
// on all of them alike.
import { fileURLToPath } from 'node:url';
import { accounts } from '../demo-site/accounts.ts';
import { scriptsMention } from './build-folder.ts';
import { bareScreensBuildDir, blankBuildDir, buildBareScreens, buildBlankApp } from './builds.ts';
import type { BenchContext, Figure } from './figure.ts';
import { scriptsLoadedBy, type PageFiles } from './loaded-scripts.ts';
import { kB, measure, measureRuns } from './measure.ts';
import { coldOpener, warmOpener, type Opening, type PageOpener, type StorageState } from './page-openings.ts';
import { newPhoneContext } from './phone.ts';
import { requestKind } from './request-kind.ts';
import { formatTimeline, requestTimeline } from './request-timeline.ts';
import { requestsHash, requestsNotSentBy, resumeRequests } from './resume-requests.ts';
import { signInThroughApp } from './sign-in.ts';
import { median } from './stats.ts';

const floorPrefix = '/bench/floor/';
const blankPrefix = '/bench/blank/';
const barePrefix = '/bench/bare/';
// The replies a stored user's start waits for, one after the other.
const repliesInSequence = ['configuration', 'login', 'page 1 of the videos'];
const limits = { coldRatio: 1.35, warmRatio: 1.25, signInFormRatio: 1.2, firstRequestMs: 120, scriptsKB: 160 };

const homeRow = { selector: 'page-home .video-item', shownAs: 'the first home row', buildMarker: 'video-item' };
const tabBar = { selector: 'ion-tab-bar', shownAs: 'the tab bar' };
const signInForm = 'input[placeholder="Zivuzidi Site"]';

const openings = ['app cold', 'app warm', 'floor cold', 'floor warm', 'blank cold', 'blank warm', 'bare cold', 'bare warm', 'empty store cold'] as const;
type OpeningName = (typeof openings)[number];

/** What is kept of an opening beyond the last round. */
interface OpeningFigures {
  paintMs: number;
  firstContentfulPaintMs?: number;
  firstRequestMs?: number;
  scriptsBeforePaint: { files: number; gzip: number };
  scriptsBeforeTarget: { files: number; gzip: number };
}

function figuresOf(opening: Opening, files: PageFiles | undefined): OpeningFigures {
  const apiStarts = opening.resources.filter((r) => requestKind(new URL(r.name).pathname) === 'api').map((r) => r.startMs);
  const scripts = (byMs: number) => {
    const loaded = files === undefined ? { files: [], gzip: 0 } : scriptsLoadedBy(opening.resources, byMs, files);
    return { files: loaded.files.length, gzip: loaded.gzip };
  };
  return {
    paintMs: opening.paintMs,
    firstContentfulPaintMs: opening.firstContentfulPaintMs,
    firstRequestMs: apiStarts.length > 0 ? Math.min(...apiStarts) : undefined,
    scriptsBeforePaint: scripts(opening.firstContentfulPaintMs ?? opening.paintMs),
    scriptsBeforeTarget: scripts(opening.paintMs),
  };
}

/** A user signed in once through the app, as the app stored it. */
async function signedInStorage({ browser, demo }: BenchContext): Promise<StorageState> {
  const { user, password = '' } = accounts.find((a) => a.user === 'demo')!;
  const context = await newPhoneContext(browser);
  try {
    await signInThroughApp(context, `${demo.url}/`, `${demo.url}/demo/`, { user, password });
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

const defined = (values: (number | undefined)[]) => values.filter((v): v is number => v !== undefined);

export const startUp: Figure = {
  id: 'start-up',
  title: 'Start-up, cold and warm, beside the floor page and a blank Ionic app',
  folders: [
    { prefix: floorPrefix, root: fileURLToPath(new URL('./floor-page/', import.meta.url)) },
    { prefix: blankPrefix, root: blankBuildDir },
    { prefix: barePrefix, root: bareScreensBuildDir },
  ],
  prepare: () => buildBlankApp() ?? buildBareScreens(),
  async run(context: BenchContext) {
    const { wwwDir, demo, browser, settings } = context;
    demo.reset();
    const target = scriptsMention(wwwDir, homeRow.buildMarker) ? homeRow : tabBar;
    const { user, encodedPassword = '' } = accounts.find((a) => a.user === 'demo')!;
    const hash = requestsHash(resumeRequests({ site: `${demo.url}/demo/`, user, encodedPassword }));
    const storage = await signedInStorage(context);
    const app = { url: `${demo.url}/`, selector: target.selector, storage };
    const floor = { url: `${demo.url}${floorPrefix}${hash}`, selector: '.video-item' };
    const blank = { url: `${demo.url}${blankPrefix}${hash}`, selector: 'ion-item' };
    const bare = { url: `${demo.url}${barePrefix}${hash}`, selector: 'bare-home .video-item' };
    const files: Partial<Record<OpeningName, PageFiles>> = {
      'app cold': { base: `${demo.url}/`, dir: wwwDir },
      'blank cold': { base: `${demo.url}${blankPrefix}`, dir: blankBuildDir },
    };

    const cpu = settings.cpuSlowdown;
    const openers: Record<OpeningName, PageOpener> = {
      'app cold': coldOpener(browser, demo, app, cpu),
      'app warm': await warmOpener(browser, demo, app, cpu),
      'floor cold': coldOpener(browser, demo, floor, cpu),
      'floor warm': await warmOpener(browser, demo, floor, cpu),
      'blank cold': coldOpener(browser, demo, blank, cpu),
      'blank warm': await warmOpener(browser, demo, blank, cpu),
      'bare cold': coldOpener(browser, demo, bare, cpu),
      'bare warm': await warmOpener(browser, demo, bare, cpu),
      'empty store cold': coldOpener(browser, demo, { url: `${demo.url}/`, selector: signInForm }, cpu),
    };
    const measured = Object.fromEntries(openings.map((name) => [name, [] as OpeningFigures[]])) as Record<OpeningName, OpeningFigures[]>;
    const last: Partial<Record<OpeningName, Opening>> = {};
    try {
      for (let round = 0; round < settings.warmUpRuns + settings.rounds; round++) {
        for (let turn = 0; turn < openings.length; turn++) {
          const name = openings[(round + turn) % openings.length];
          const opening = await openers[name].open();
          if (round < settings.warmUpRuns) continue;
          measured[name].push(figuresOf(opening, files[name]));
          last[name] = opening;
        }
      }
    } finally {
      for (const opener of Object.values(openers)) await opener.close();
    }

    const paints = (name: OpeningName) => measured[name].map((o) => o.paintMs);
    const floorOf = (name: OpeningName) => median(paints(name));
    const appCold = measured['app cold'];
    const blankScripts = median(measured['blank cold'].map((o) => kB(o.scriptsBeforeTarget.gzip)));
    const scriptNote = (counts: number[]) => {
      const [least, most] = [Math.min(...counts), Math.max(...counts)];
      return `${least === most ? least : `${least}–${most}`} scripts; floor: the blank app's before its list`;
    };
    const lastApp = last['app cold']!;
    const timeline = requestTimeline(
      lastApp.logged.map((r) => `${r.method} ${r.path}`),
      lastApp.resources,
    );
    const notSent = requestsNotSentBy(lastApp.logged, last['floor cold']!.logged.filter((r) => requestKind(r.path) === 'api'));
    const roundsNote = `${settings.rounds} rounds after ${settings.warmUpRuns} not counted; each round opens every page once, cold and warm, in turns.`;

    const notes = [
      roundsNote,
      `Cold: a new browser profile for every opening (empty HTTP cache; the app's storage as the sign-in left it, or empty). Warm: the page opened again in the profile that has loaded it.`,
      `The floor page (bench/floor-page/) sends the ${repliesInSequence.join(', ')} one after the other, as the app sends them, and draws 12 rows; its floor is those replies' added latency. The blank app (bench/blank-app/, built in this run) is an Ionic Angular zoneless app that draws a list from page 1; it draws nothing before its list, so its list is its first paint.`,
      `The bare resume screens (bench/bare-screens/, built in this run) send the floor page's requests from a small entry as the page starts, show a sign-in screen at the root of an Ionic stack, and on the login's reply replace it with a tab bar of five tabs whose first tab's stack holds a list screen, which draws 12 rows from page 1: the app's screens on the resume path with Ionic's own components and none of the app's work.`,
      `JavaScript: every script of the build whose reply had ended by then (as the browser reports the requests), each gzipped on its own at zlib's default level; kB are 1,000 bytes.`,
      [`Requests before ${target.shownAs} in the last cold start (start–end in ms from the navigation's start):`, ...formatTimeline(timeline)].join('\n'),
    ];
    if (notSent.length > 0) notes.push(`The app did not send these requests of the floor page: ${notSent.join('; ')}.`);
    if (target === tabBar) notes.push('This build has no home list yet: the time runs to the first painted tab bar instead.');

    return {
      measures: [
        measureRuns({
          name: `signed in, to ${target.shownAs}, cold`,
          unit: 'ms',
          runs: paints('app cold'),
          floor: floorOf('floor cold'),
          limitRatio: limits.coldRatio,
          note: 'floor: the floor page, cold',
        }),
        measureRuns({
          name: `signed in, to ${target.shownAs}, warm`,
          unit: 'ms',
          runs: paints('app warm'),
          floor: floorOf('floor warm'),
          limitRatio: limits.warmRatio,
          note: 'floor: the floor page, warm',
        }),
        measureRuns({
          name: 'empty store, to the sign-in form, cold',
          unit: 'ms',
          runs: paints('empty store cold'),
          floor: floorOf('blank cold'),
          limitRatio: limits.signInFormRatio,
          note: "floor: the blank app's first paint, cold",
        }),
        measureRuns({
          name: 'signed in, first request sent, cold',
          unit: 'ms',
          runs: defined(appCold.map((o) => o.firstRequestMs)),
          floor: median(defined(measured['floor cold'].map((o) => o.firstRequestMs))),
          limit: limits.firstRequestMs,
          note: "from the navigation's start; floor: the floor page's",
        }),
        measureRuns({
          name: 'JavaScript before the first paint, cold',
          unit: 'kB',
          runs: appCold.map((o) => kB(o.scriptsBeforePaint.gzip)),
          floor: blankScripts,
          note: scriptNote(appCold.map((o) => o.scriptsBeforePaint.files)),
        }),
        measureRuns({
          name: `JavaScript before ${target.shownAs}, cold`,
          unit: 'kB',
          runs: appCold.map((o) => kB(o.scriptsBeforeTarget.gzip)),
          floor: blankScripts,
          limit: limits.scriptsKB,
          note: scriptNote(appCold.map((o) => o.scriptsBeforeTarget.files)),
        }),
        measureRuns({
          name: 'signed in, first contentful paint, cold',
          unit: 'ms',
          runs: defined(appCold.map((o) => o.firstContentfulPaintMs)),
        }),
        ...(['cold', 'warm'] as const).map((mode) =>
          measureRuns({
            name: `floor page, to its first row, ${mode}`,
            unit: 'ms',
            runs: paints(`floor ${mode}`),
            floor: repliesInSequence.length * settings.latencyMs,
            note: `floor: ${repliesInSequence.length} replies × ${settings.latencyMs} ms`,
          }),
        ),
        ...(['cold', 'warm'] as const).map((mode) =>
          measureRuns({
            name: `blank Ionic app, to its list, ${mode}`,
            unit: 'ms',
            runs: paints(`blank ${mode}`),
            floor: settings.latencyMs,
            note: `floor: 1 reply × ${settings.latencyMs} ms`,
          }),
        ),
        ...(['cold', 'warm'] as const).map((mode) =>
          measureRuns({
            name: `bare Ionic resume screens, to the first row, ${mode}`,
            unit: 'ms',
            runs: paints(`bare ${mode}`),
            floor: floorOf(`floor ${mode}`),
            note: `floor: the floor page, ${mode}`,
          }),
        ),
        measure({
          name: `requests before ${target.shownAs}, last cold start`,
          unit: 'requests',
          value: lastApp.logged.length,
          floor: repliesInSequence.length,
        }),
      ],
      notes,
      details: { target: target.selector, openings: measured, lastColdStart: { timeline, scripts: scriptsLoadedBy(lastApp.resources, lastApp.paintMs, files['app cold']!).files } },
    };
  },
};
