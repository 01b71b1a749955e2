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
}

export interface BenchContext {
  /** The production build under test. */
  wwwDir: string;
  demo: DemoSite;
  browser: Browser;
  settings: BenchSettings;
}

export type FigureOutcome = Omit<FigureResult, 'id' | 'title'>;

/** One figure of the benchmark; `npm run bench` runs each in turn on a shared context. */
export interface Figure {
  id: string;
  title: string;
  run(context: BenchContext): Promise<FigureOutcome>;
}
