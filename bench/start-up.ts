// Start-up as a user meets it, cold (a new profile, nothing in the HTTP cache) and warm (opened
// again in the profile that loaded it), each beside pages of our own opened in the same rounds:
// the floor page, which sends the resume path's requests one after the other and draws 12 rows,
// a blank Ionic Angular zoneless app, which draws a list from one request, and the bare resume
// screens, the app's sign-in screen, tab bar and home list on Ionic's own components alone,
// which show what this stack costs for them before any of the app's own work. Beside the web
// build, the phone build starts as on a phone: in the phone shell, its files local and the
// site's replies the only latency. The openings of a round take turns, and each round starts
// with the next, so a slow spell of the machine falls on all of them alike; each target is held
// by the median of the rounds' own ratios.
import { fileURLToPath } from 'node:url';
import type { BrowserContext } from 'playwright-core';
import { scriptsMention } from './build-folder.ts';
import { blankAndBareBuilt, phoneAppBuilt, phoneBuildDir, phoneDirectorySite } from './builds.ts';
import type { BenchContext, Figure } from './figure.ts';
import { scriptsLoadedBy, type PageFiles } from './loaded-scripts.ts';
import { kB, measure, measureRuns, pairedRatio } from './measure.ts';
import { coldOpener, warmOpener, type Opening, type PageOpener, type StorageState } from './page-openings.ts';
import { startPhoneShell } from './phone-shell.ts';
import { requestKind } from './request-kind.ts';
import { formatTimeline, requestTimeline } from './request-timeline.ts';
import { requestsNotSentBy } from './resume-requests.ts';
import { homeRow, repliesInSequence, signedInStorage, startPageFolders, startPages, tabBar } from './start-pages.ts';
import { median } from './stats.ts';

/**
 * The ratio limits are multiples of another page's time in the same round, while `firstRequestMs`
 * and `scriptsOverBareKB` are absolute amounts. The phone ratios are taken against the web floor
 * page too, and `besideBare` serves the web build's two targets only.
 */
const limits = {
  coldRatio: 1.25,
  warmRatio: 1.15,
  // Where the bare screens themselves stand above the floor's limit, the app may stand this near them instead.
  besideBare: 1.03,
  phoneColdRatio: 1.35,
  phoneWarmRatio: 1.25,
  signInFormRatio: 1.2,
  firstRequestMs: 120,
  // Beyond what the bare screens load before their first row.
  scriptsOverBareKB: 60,
};
/**
 * An opening without stored entries is timed to this input instead of a row or tab bar. The
 * selector matches the placeholder's whole text, so a changed wording in the app needs the same
 * change here.
 */
const signInForm = 'input[placeholder="Zivuzidi Site"]';
const rootDir = fileURLToPath(new URL('..', import.meta.url));

/**
 * The order here is the order of turns within a round, and the names key the openers, the figures
 * and the last openings. A new name also needs an opener in `run`, which the compiler checks
 * there.
 */
const openings = ['app cold', 'app warm', 'phone cold', 'phone warm', 'floor cold', 'floor warm', 'blank cold', 'blank warm', 'bare cold', 'bare warm', 'empty store cold'] as const;
type OpeningName = (typeof openings)[number];

/** What is kept of an opening beyond the last round. */
interface OpeningFigures {
  /**
   * The time to the opening's own target (a row, the tab bar, the list or the sign-in form), which
   * can come later than the page's first contentful paint.
   */
  paintMs: number;
  /**
   * Left undefined when the browser reported none; the scripts before the first paint are then
   * counted up to `paintMs` instead.
   */
  firstContentfulPaintMs?: number;
  /**
   * The earliest start among the API requests, or undefined when the opening sent none.
   */
  firstRequestMs?: number;
  /**
   * `gzip` is a sum not yet turned into kB. Zeros can also mean that no build folder was given for
   * this opening, so that nothing was counted.
   */
  scriptsBeforePaint: { files: number; gzip: number };
  scriptsBeforeTarget: { files: number; gzip: number };
}

/**
 * Reduces an opening to a few numbers, so that the request lists of earlier rounds need not be
 * kept; `run` holds one whole opening per name, the latest.
 */
function figuresOf(opening: Opening, files: PageFiles | undefined): OpeningFigures {
  // `requestKind` sees the path alone, without host or query. `new URL` throws on a relative
  // address, so the resource names have to be absolute.
  const apiStarts = opening.resources.filter((r) => requestKind(new URL(r.name).pathname) === 'api').map((r) => r.startMs);
  // Counts the scripts loaded by a given moment. It runs twice below, once up to the first paint
  // and once up to the target, so the second count includes what the first one found.
  const scripts = (byMs: number) => {
    const loaded = files === undefined ? { files: [], gzip: 0 } : scriptsLoadedBy(opening.resources, byMs, files);
    return { files: loaded.files.length, gzip: loaded.gzip };
  };
  // `Math.min` of nothing is Infinity, which would pass for a time; the length check turns that
  // case into undefined, which `defined` later drops.
  return {
    paintMs: opening.paintMs,
    firstContentfulPaintMs: opening.firstContentfulPaintMs,
    firstRequestMs: apiStarts.length > 0 ? Math.min(...apiStarts) : undefined,
    scriptsBeforePaint: scripts(opening.firstContentfulPaintMs ?? opening.paintMs),
    scriptsBeforeTarget: scripts(opening.paintMs),
  };
}

/** The stores a phone holds for the user the web build stored: the same entries under the same names. */
function phoneStores(storage: StorageState, origin: string): Map<string, string> {
  // The origin has to match exactly, without a trailing slash. If none matches, the map is empty
  // and the phone build would start without the signed-in user's entries. Should a name occur
  // twice, its later value stays.
  return new Map(storage.origins.filter((o) => o.origin === origin).flatMap((o) => o.localStorage.map((entry) => [entry.name, entry.value] as [string, string])));
}

/** The app's target passes at most `limit` times the floor, or, where the bare screens stand above that, within a few per cent of them. */
function heldBesideBare(app: readonly number[], floor: readonly number[], bare: readonly number[], limit: number): { passed: boolean; note: string } {
  // The three lists must be in the same round order, as each ratio pairs runs by round. `overBare`
  // is a median of its own and need not equal `overFloor` divided by `bareOverFloor`.
  const [overFloor, bareOverFloor, overBare] = [pairedRatio(app, floor), pairedRatio(bare, floor), pairedRatio(app, bare)].map((r) => r.value);
  // The second way to pass opens only when the bare screens themselves miss the limit. With a
  // limit of 1.25, an app at 1.29× passes if the bare screens stand at 1.27× and the app at 1.02×
  // them; with the bare screens at 1.24× it fails, however near them it is.
  const besideBare = bareOverFloor > limit;
  return {
    passed: overFloor <= limit || (besideBare && overBare <= limits.besideBare),
    note: `floor: the floor page; target ${limit.toFixed(2)}× it, or where the bare screens stand above that within ${Math.round((limits.besideBare - 1) * 100)} % of them: they stand at ${bareOverFloor.toFixed(2)}×, the app at ${overBare.toFixed(2)}× them`,
  };
}

/**
 * The result can be shorter than the number of rounds, so its entries no longer line up with
 * another page's by index. Use it for medians, not for ratios by round.
 */
const defined = (values: (number | undefined)[]) => values.filter((v): v is number => v !== undefined);

export const startUp: Figure = {
  id: 'start-up',
  title: 'Start-up, cold and warm, the web build and the phone build, beside the floor page and the Ionic pages',
  folders: startPageFolders,
  // The phone build's turn comes only when the first call gives null or undefined; any other
  // result is returned at once.
  prepare: () => blankAndBareBuilt() ?? phoneAppBuilt(),
  // Works in three stages: it sets up the sign-in, the pages and the phone shell, opens every page
  // in rotating rounds, and, once the browser profiles and the shell are closed, works out the
  // table from the numbers kept.
  async run(context: BenchContext) {
    const { wwwDir, demo, browser, settings } = context;
    // The reset comes before the sign-in, so the stored session belongs to the site as the
    // openings will find it.
    demo.reset();
    // The web build's scripts decide the target for the phone openings as well, so both builds are
    // timed to the same element.
    const target = scriptsMention(wwwDir, homeRow.buildMarker) ? homeRow : tabBar;
    const storage = await signedInStorage(browser, demo.url);
    const pages = startPages(demo.url, wwwDir);
    const app = { url: `${demo.url}/`, selector: target.selector, storage };
    // The shell has to run before the phone page can be described, as its origin, its `install`
    // and its resource list all go into that description.
    const shell = await startPhoneShell(phoneBuildDir, rootDir, new Map([[phoneDirectorySite, `${demo.url}/directory/`]]));
    const stores = phoneStores(storage, demo.url);
    // Where the web app gets its entries through `storage`, the phone page gets them through
    // `setUp`, which installs the shell in each profile together with the stores.
    const phone = { url: `${shell.origin}/`, selector: target.selector, setUp: (profile: BrowserContext) => shell.install(profile, stores), resourcesOf: shell.resourcesOf };
    // An opening missing here gets zero scripts in `figuresOf`, so the zeros of the warm openings
    // in the details mean not counted. The phone build has its own origin and folder, since its
    // files come from the shell.
    const files: Partial<Record<OpeningName, PageFiles>> = {
      'app cold': pages.appFiles,
      'phone cold': { base: `${shell.origin}/`, dir: phoneBuildDir },
      'blank cold': pages.blankFiles,
      'bare cold': pages.bareFiles,
    };

    const cpu = settings.cpuSlowdown;
    // Declared outside the `try`, so that the `finally` block can reach the openers.
    const openers: Partial<Record<OpeningName, PageOpener>> = {};
    // Each name gets an array of its own. `Object.fromEntries` forgets the exact names, hence the
    // cast.
    const measured = Object.fromEntries(openings.map((name) => [name, [] as OpeningFigures[]])) as Record<OpeningName, OpeningFigures[]>;
    // Overwritten in each counted round; the timelines and the request comparison below read whole
    // openings from here.
    const last: Partial<Record<OpeningName, Opening>> = {};
    try {
      // `satisfies` makes the compiler refuse a missing or misspelt name, which `Object.assign`
      // into a partial record would let through. The warm openers are awaited one after the other,
      // so their preparation does not overlap.
      Object.assign(openers, {
        'app cold': coldOpener(browser, demo, app, cpu),
        'app warm': await warmOpener(browser, demo, app, cpu),
        'phone cold': coldOpener(browser, demo, phone, cpu),
        'phone warm': await warmOpener(browser, demo, phone, cpu),
        'floor cold': coldOpener(browser, demo, pages.floor, cpu),
        'floor warm': await warmOpener(browser, demo, pages.floor, cpu),
        'blank cold': coldOpener(browser, demo, pages.blank, cpu),
        'blank warm': await warmOpener(browser, demo, pages.blank, cpu),
        'bare cold': coldOpener(browser, demo, pages.bare, cpu),
        'bare warm': await warmOpener(browser, demo, pages.bare, cpu),
        'empty store cold': coldOpener(browser, demo, { url: `${demo.url}/`, selector: signInForm }, cpu),
      } satisfies Record<OpeningName, PageOpener>);
      // With 1 warm-up run and 5 rounds this runs six times, and round 0 is the one not counted.
      for (let round = 0; round < settings.warmUpRuns + settings.rounds; round++) {
        for (let turn = 0; turn < openings.length; turn++) {
          // Round 0 starts with 'app cold', round 1 with 'app warm'. In round 3, turn 9 gives (3 +
          // 9) % 11 = 1, 'app warm' again, so the round wraps past the end of the list and still
          // opens each name once.
          const name = openings[(round + turn) % openings.length];
          // Awaited before the next turn, so that two openings never compete for the machine.
          const opening = await openers[name]!.open();
          // Warm-up rounds open every page in full and keep nothing. At least one counted round is
          // needed: without it the median below throws on an empty list.
          if (round < settings.warmUpRuns) continue;
          // Entry n of every list comes from counted round n. The ratios by round rest on this, so
          // skipping a single opening here would shift the pairs.
          measured[name].push(figuresOf(opening, files[name]));
          last[name] = opening;
        }
      }
    } finally {
      // The openers go first, as the phone profiles still depend on the shell. This runs after a
      // failed round too.
      for (const opener of Object.values(openers)) await opener.close();
      await shell.close();
    }

    const paints = (name: OpeningName) => measured[name].map((o) => o.paintMs);
    const appCold = measured['app cold'];
    // One median serves as the floor of all three JavaScript rows. It also carries the limit of
    // the web build's row: with 150 kB here, that limit is 150 + 60 = 210 kB.
    const bareScripts = median(measured['bare cold'].map((o) => kB(o.scriptsBeforeTarget.gzip)));
    // Counts of 41, 41 and 41 read "41 scripts", while 41, 43 and 42 read "41–43 scripts".
    const scriptNote = (counts: number[]) => {
      const [least, most] = [Math.min(...counts), Math.max(...counts)];
      return `${least === most ? least : `${least}–${most}`} scripts; floor: the bare screens' before their first row`;
    };
    const lastApp = last['app cold']!;
    // Joins two views of one opening: the logged requests give method and path, the browser's
    // resources the times.
    const timeline = (opening: Opening) =>
      requestTimeline(
        opening.logged.map((r) => `${r.method} ${r.path}`),
        opening.resources,
      );
    // Only the floor page's API requests are compared, since its own page files are nothing the
    // app would send. The outcome becomes a note and changes no verdict.
    const notSent = requestsNotSentBy(lastApp.logged, last['floor cold']!.logged.filter((r) => requestKind(r.path) === 'api'));
    const roundsNote = `${settings.rounds} rounds after ${settings.warmUpRuns} not counted; each round opens every page once, cold and warm, in turns. A ratio is the median of the rounds' own ratios (each run against the floor's run of its round), with their range.`;
    // The verdict is worked out here and handed to `measureRuns` as its second argument, because
    // the limit ratio alone knows nothing of the allowance beside the bare screens.
    const cold = heldBesideBare(paints('app cold'), paints('floor cold'), paints('bare cold'), limits.coldRatio);
    const warm = heldBesideBare(paints('app warm'), paints('floor warm'), paints('bare warm'), limits.warmRatio);

    const notes = [
      roundsNote,
      `Cold: a new browser profile for every opening (empty HTTP cache; the app's storage as the sign-in left it, or empty). Warm: the page opened again in the profile that has loaded it.`,
      `The floor page (bench/floor-page/) sends the ${repliesInSequence.join(', ')} one after the other, as the app sends them, and draws 12 rows; its floor is those replies' added latency. The blank app (bench/blank-app/, built in this run) is an Ionic Angular zoneless app that draws a list from page 1; it draws nothing before its list, so its list is its first paint.`,
      `The bare resume screens (bench/bare-screens/, built in this run) send the floor page's requests from a small entry as the page starts, show a sign-in screen at the root of an Ionic stack, and on the login's reply replace it with a tab bar of five tabs whose first tab's stack holds a list screen, which draws 12 rows from page 1: the app's screens on the resume path with Ionic's own components and none of the app's work.`,
      `Phone-like: the phone build (npm run sync's, built in this run) in the phone shell: its files served locally without latency and without an HTTP cache, as the phone's own server answers from the app, Capacitor's Android bridge and the Cordova scripts run before the page's, the plugin calls answered by a native side in Node, the stores holding what the web build stored for the same user, native HTTP carrying the site's requests; only the site's replies have the added latency.`,
      `JavaScript: every script of the build whose reply had ended by then (as the browser reports the requests), each gzipped on its own at zlib's default level; kB are 1,000 bytes.`,
      [`Requests before ${target.shownAs} in the last cold start (start–end in ms from the navigation's start):`, ...formatTimeline(timeline(lastApp))].join('\n'),
      [`The same, phone-like:`, ...formatTimeline(timeline(last['phone cold']!))].join('\n'),
    ];
    if (notSent.length > 0) notes.push(`The app did not send these requests of the floor page: ${notSent.join('; ')}.`);
    if (target === tabBar) notes.push('This build has no home list yet: the time runs to the first painted tab bar instead.');

    // Openings without an API request drop out, so these rows use the median of the floor's runs
    // instead of ratios by round. The phone row is left out when no phone opening recorded such a
    // request.
    const firstRequests = (name: OpeningName) => defined(measured[name].map((o) => o.firstRequestMs));
    // The measures are printed in this order. A name that starts with two spaces appears indented
    // under the row before it, so the two belong together when rows are moved.
    return {
      measures: [
        measureRuns({ name: `signed in, to ${target.shownAs}, cold`, unit: 'ms', runs: paints('app cold'), floorRuns: paints('floor cold'), limitRatio: limits.coldRatio, note: cold.note }, cold.passed),
        measureRuns({ name: '  beside the bare resume screens, cold', unit: 'ms', runs: paints('app cold'), floorRuns: paints('bare cold'), note: 'ratio: to the bare screens, each round' }),
        measureRuns({ name: `signed in, to ${target.shownAs}, warm`, unit: 'ms', runs: paints('app warm'), floorRuns: paints('floor warm'), limitRatio: limits.warmRatio, note: warm.note }, warm.passed),
        measureRuns({ name: '  beside the bare resume screens, warm', unit: 'ms', runs: paints('app warm'), floorRuns: paints('bare warm'), note: 'ratio: to the bare screens, each round' }),
        measureRuns({ name: `phone-like, to ${target.shownAs}, cold`, unit: 'ms', runs: paints('phone cold'), floorRuns: paints('floor cold'), limitRatio: limits.phoneColdRatio, note: 'floor: the floor page, cold' }),
        measureRuns({ name: `phone-like, to ${target.shownAs}, warm`, unit: 'ms', runs: paints('phone warm'), floorRuns: paints('floor warm'), limitRatio: limits.phoneWarmRatio, note: 'floor: the floor page, warm' }),
        measureRuns({
          name: 'empty store, to the sign-in form, cold',
          unit: 'ms',
          runs: paints('empty store cold'),
          floorRuns: paints('blank cold'),
          limitRatio: limits.signInFormRatio,
          note: "floor: the blank app's first paint, cold",
        }),
        measureRuns({
          name: 'signed in, first request sent, cold',
          unit: 'ms',
          runs: firstRequests('app cold'),
          floor: median(firstRequests('floor cold')),
          limit: limits.firstRequestMs,
          note: "from the navigation's start; floor: the floor page's",
        }),
        ...(firstRequests('phone cold').length > 0
          ? [measureRuns({ name: 'phone-like, first request sent, cold', unit: 'ms', runs: firstRequests('phone cold'), floor: median(firstRequests('floor cold')), note: "from the navigation's start; floor: the floor page's" })]
          : []),
        measureRuns({
          name: 'JavaScript before the first paint, cold',
          unit: 'kB',
          runs: appCold.map((o) => kB(o.scriptsBeforePaint.gzip)),
          floor: bareScripts,
          note: scriptNote(appCold.map((o) => o.scriptsBeforePaint.files)),
        }),
        measureRuns({
          name: `JavaScript before ${target.shownAs}, cold`,
          unit: 'kB',
          runs: appCold.map((o) => kB(o.scriptsBeforeTarget.gzip)),
          floor: bareScripts,
          limit: bareScripts + limits.scriptsOverBareKB,
          note: `${scriptNote(appCold.map((o) => o.scriptsBeforeTarget.files))}; limit: theirs + ${limits.scriptsOverBareKB} kB`,
        }),
        measureRuns({
          name: `  phone-like, JavaScript before ${target.shownAs}, cold`,
          unit: 'kB',
          runs: measured['phone cold'].map((o) => kB(o.scriptsBeforeTarget.gzip)),
          floor: bareScripts,
          note: `${scriptNote(measured['phone cold'].map((o) => o.scriptsBeforeTarget.files))}; read from the app itself, not sent`,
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
            floorRuns: paints(`floor ${mode}`),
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
      details: {
        target: target.selector,
        openings: measured,
        lastColdStart: { timeline: timeline(lastApp), scripts: scriptsLoadedBy(lastApp.resources, lastApp.paintMs, files['app cold']!).files },
        lastPhoneColdStart: { timeline: timeline(last['phone cold']!) },
      },
    };
  },
};
