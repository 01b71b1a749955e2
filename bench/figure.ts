import type { Browser } from 'playwright-core';
import type { DemoSite } from '../demo-site/demo-site.ts';
import type { FigureResult } from './measure.ts';

export interface BenchSettings {
  /** Added by the demo site before every reply of a site. */
  latencyMs: number;
  /** Chromium's CPU slowdown factor. */
  cpuSlowdown: number;
  /** Measured runs of each timed figure, after the warm-up runs. */
  runs: number;
  warmUpRuns: number;
  /** Rounds of the start-up figure, each opening every variant once, after the warm-up rounds. */
  rounds: number;
}

export interface BenchContext {
  /** The production build under test. */
  wwwDir: string;
  demo: DemoSite;
  browser: Browser;
  settings: BenchSettings;
}

export type FigureOutcome = Omit<FigureResult, 'id' | 'title'>;

/** A folder the demo site serves as it is, below a path of its own. */
export interface ServedFolder {
  prefix: string;
  root: string;
}

/** One figure of the benchmark; `npm run bench` runs each in turn on a shared context. */
export interface Figure {
  id: string;
  title: string;
  /** Pages of the figure's own that the demo site serves beside the app. */
  folders?: ServedFolder[];
  /** Measured runs when `--runs` is not given, for a figure whose runs differ more than most; otherwise 5. */
  runs?: number;
  /** Builds what the figure needs before the demo site starts; gives what went wrong in one line. */
  prepare?(): string | undefined;
  run(context: BenchContext): Promise<FigureOutcome>;
}
