// `npm run bench`: builds the app with its default settings (unless --www names a build) and
// measures it against the demo site in a throttled phone-sized Chromium, prints a table and
// writes the figures as JSON to bench/results/.
//   npm run bench [-- --www <build folder>] [--runs 5] [--rounds 7] [--only <figure id>,...]
// --runs applies to every figure; without it, each takes 5 runs or the number it names itself.
import { loadavg } from 'node:os';
import { parseArgs } from 'node:util';
import { startDemoSite } from '../demo-site/demo-site.ts';
import { buildProblem, readBuiltSettings } from './build-folder.ts';
import { appBuildDir, buildApp } from './builds.ts';
import type { BenchContext, BenchSettings, Figure } from './figure.ts';
import { javascriptSize } from './javascript-size.ts';
import { lighthouseAudit } from './lighthouse.ts';
import { longList } from './long-list.ts';
import { tooBusy, watchLoad } from './machine-load.ts';
import { withoutVerdicts, type FigureResult } from './measure.ts';
import { launchChromium, phoneViewport } from './phone.ts';
import { benchReport, writeResults } from './results-file.ts';
import { rowHome } from './row-home.ts';
import { sizedLists } from './sized-lists.ts';
import { slowNetwork } from './slow-network.ts';
import { startUp } from './start-up.ts';
import { formatLoad, formatTable } from './table.ts';
import { videoPageVisits } from './video-page-visits.ts';
import { warmStart } from './warm-start.ts';
import { wireEfficiency } from './wire-efficiency.ts';

/**
 * The figures run and are printed in this order, whatever order `--only` names them in.
 */
const allFigures: Figure[] = [
  javascriptSize,
  startUp,
  slowNetwork,
  longList,
  rowHome,
  sizedLists,
  wireEfficiency,
  videoPageVisits,
  warmStart,
  lighthouseAudit,
];

/**
 * `runs` has no default, so that a missing `--runs` can be told from a given one and a figure's
 * own number can apply.
 */
const { values } = parseArgs({
  options: {
    www: { type: 'string' },
    runs: { type: 'string' },
    rounds: { type: 'string', default: '7' },
    only: { type: 'string' },
  },
});

/**
 * Ends the process at once with code 2, which sets a run that could not start apart from one that
 * missed its targets (code 1). It skips pending `finally` blocks, so call it only before the demo
 * site and the browser are started. The `never` return type lets the code after a check count on
 * the value being usable.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

/**
 * Refuses "0", "2.5", "abc" and an empty value, which `Number` turns into 0.
 */
const count = (option: 'runs' | 'rounds') => {
  const value = Number(values[option]);
  return Number.isInteger(value) && value >= 1 ? value : fail(`--${option} takes a whole number of at least 1, not "${values[option]}".`);
};
const runs = values.runs === undefined ? undefined : count('runs');
const rounds = count('rounds');
const only = values.only?.split(',').map((id) => id.trim());
const unknown = only?.filter((id) => !allFigures.some((f) => f.id === id)) ?? [];
if (unknown.length > 0) fail(`No figure named ${unknown.join(', ')}; the figures are ${allFigures.map((f) => f.id).join(', ')}.`);
const figures = only === undefined ? allFigures : allFigures.filter((f) => only.includes(f.id));

const wwwDir = values.www ?? appBuildDir;
/**
 * The app is built only when no `--www` is given; a named folder is measured as it stands. Either
 * one must then pass `buildProblem`.
 */
const buildFailure = values.www === undefined ? buildApp() : undefined;
if (buildFailure !== undefined) fail(buildFailure);
const unusable = buildProblem(wwwDir);
if (unusable !== undefined) fail(values.www === undefined ? unusable : `${unusable} Leave out --www to measure a build the benchmark makes itself.`);
// Only the chosen figures prepare, and the first failure stops the run before anything is
// measured.
for (const figure of figures) {
  const failure = figure.prepare?.();
  if (failure !== undefined) fail(failure);
}
const built = readBuiltSettings(wwwDir);

const settings: BenchSettings = { latencyMs: 150, cpuSlowdown: 4, runs: runs ?? 5, warmUpRuns: 1, rounds };

async function measureFigure(figure: Figure, context: BenchContext): Promise<FigureResult> {
  try {
    // `--runs` wins over the figure's own number, which wins over the default of 5: a figure
    // naming 3 takes 3 runs, or 8 with `--runs 8`. The settings are copied, so one figure's number
    // does not carry over to the next.
    const own = { ...context, settings: { ...context.settings, runs: runs ?? figure.runs ?? context.settings.runs } };
    return { id: figure.id, title: figure.title, ...(await figure.run(own)) };
  } catch (error) {
    // A figure that throws becomes a result with an error and no measures, so the figures after it
    // still run. Only the first line is kept, as Playwright's messages can go on with a long call
    // log.
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return { id: figure.id, title: figure.title, measures: [], details: {}, notes: [], error: message };
  }
}

/** Runs a figure and notes the machine's load meanwhile; with too much other work, its targets are not judged. */
async function runFigure(figure: Figure, context: BenchContext): Promise<FigureResult> {
  console.log(`Measuring: ${figure.title} (load average ${loadavg()[0].toFixed(1)})...`);
  // The watch must start before the figure and be read right after it, so that it covers just that
  // figure's time.
  const loadSince = watchLoad();
  const result = await measureFigure(figure, context);
  const load = loadSince();
  const measured = { ...result, ...(load === undefined ? {} : { load }) };
  if (load !== undefined) console.log(`  ${formatLoad(load)}`);
  return tooBusy(load) ? withoutVerdicts(measured) : measured;
}

// Figures may share folders; each is served once.
const folders = [...new Map(figures.flatMap((f) => f.folders ?? []).map((folder) => [folder.prefix, folder])).values()];
/**
 * Port 0 lets the system pick a free port, so figures take the address from `demo.url`.
 */
const demo = await startDemoSite({ port: 0, wwwDir, folders, latencyMs: settings.latencyMs });
/**
 * The `try` below has not been entered yet, so a failed launch has to close the demo site here
 * before the error goes on.
 */
const browser = await launchChromium().catch(async (error: unknown) => {
  await demo.close();
  throw error;
});
const date = new Date().toISOString();
/**
 * Read while the browser is open, since the report is put together after it has closed.
 */
const chromiumVersion = browser.version();
const results: FigureResult[] = [];
try {
  const context: BenchContext = { wwwDir, demo, browser, settings };
  // One figure at a time: run side by side, they would compete for the processor and share the
  // demo site's state, which figures reset.
  for (const figure of figures) results.push(await runFigure(figure, context));
} finally {
  await browser.close();
  await demo.close();
}

const report = benchReport({ date, wwwDir, chromium: chromiumVersion, viewport: phoneViewport, settings, figures: results });
const builtAs = built === undefined ? 'its settings not found in its scripts' : `PERMANENT_SITE "${built.permanentSite}", DIRECTORY_SITE "${built.directorySite}"`;
console.log(`\nThe build in ${wwwDir}/ (${builtAs}), in Chromium ${report.chromium} at ${phoneViewport.width}×${phoneViewport.height}, CPU ${settings.cpuSlowdown}× slower, ${settings.latencyMs} ms added to every site reply.\n`);
console.log(formatTable(results));
console.log(`\nFigures written to ${writeResults(report)}`);
// Sets the code without calling `process.exit`, so output still being written is not cut off.
process.exitCode = report.passed ? 0 : 1;
