// What every figure reports: values beside the least they could be (floor) and the most
// they may be (limit). A measure without a limit is shown for information only.
import type { FigureLoad } from './machine-load.ts';
import { median } from './stats.ts';

export type Unit = 'ms' | 'kB' | 'MB' | '%' | 'requests' | 'nodes' | 'frames' | 'rows' | 'waves' | 'points';

export interface Measure {
  name: string;
  unit: Unit;
  /** A single figure, or the median of the runs behind `range`. */
  value: number;
  /** The least and the most of those runs. */
  range?: { min: number; max: number };
  floor?: number;
  limit?: number;
  /** Set where the limit is the least the value may be, as for a score: the value passes at the limit or above. */
  atLeast?: true;
  /** Set where the limit is a multiple of the floor measured in the same run. */
  limitRatio?: number;
  /**
   * Set where the floor was measured in the same rounds: each run's ratio to the floor's run of
   * its round, their median and range. A limit given as a multiple of the floor holds this.
   */
  ratio?: { value: number; min: number; max: number };
  /**
   * Set for a count or a size that the machine's speed does not move (bytes, requests, nodes): it
   * is judged however busy the machine was.
   */
  steady?: true;
  /** Set exactly when there is a limit. */
  pass?: boolean;
  note?: string;
}

export interface FigureResult {
  id: string;
  title: string;
  measures: Measure[];
  /** Everything behind the measures (single runs, request sequences, file lists). */
  details: Record<string, unknown>;
  notes: string[];
  /** Set when the figure could not be measured at all. */
  error?: string;
  /** How busy the machine was while the figure ran: other work skews timings. */
  load?: FigureLoad;
  /** Set when the machine was too busy with other work for the figure's timed targets to be judged. */
  unjudged?: true;
}

/**
 * A measure passes when its value is within its limit. `passed` overrules that where a count
 * alone cannot tell, e.g. requests as many as specified but not the ones specified.
 */
export function measure(fields: Omit<Measure, 'pass'>, passed?: boolean): Measure {
  if (fields.limit === undefined) return fields;
  return { ...fields, pass: passed ?? (fields.atLeast ? fields.value >= fields.limit : fields.value <= fields.limit) };
}

export interface RunsFields extends Omit<Measure, 'value' | 'range' | 'pass' | 'ratio' | 'floor'> {
  runs: readonly number[];
  floor?: number;
  /** The floor's runs, one in each round of `runs`, in the same order: the floor is their median. */
  floorRuns?: readonly number[];
}

const rangeOf = (values: readonly number[]) => ({ min: Math.min(...values), max: Math.max(...values) });

/** Each run's ratio to the floor's run of the same round: their median and range. */
export function pairedRatio(runs: readonly number[], floorRuns: readonly number[]): { value: number; min: number; max: number } {
  if (runs.length !== floorRuns.length || runs.length === 0) throw new RangeError('a ratio of rounds needs one floor run for each run');
  const ratios = runs.map((run, i) => run / floorRuns[i]);
  return { value: median(ratios), ...rangeOf(ratios) };
}

/**
 * The median of runs with their range. A limit given as a multiple of the floor is worked out
 * here; with the floor's runs of the same rounds, it holds the median of the rounds' ratios.
 */
export function measureRuns({ runs, floorRuns, ...fields }: RunsFields, passed?: boolean): Measure {
  const floor = floorRuns === undefined ? fields.floor : median(floorRuns);
  const ratio = floorRuns === undefined ? undefined : pairedRatio(runs, floorRuns);
  const { limitRatio } = fields;
  const limit = limitRatio !== undefined && floor !== undefined ? limitRatio * floor : fields.limit;
  const value = median(runs);
  const verdict = passed ?? (ratio !== undefined && limitRatio !== undefined ? ratio.value <= limitRatio : undefined);
  return measure(
    { ...fields, value, range: rangeOf(runs), ...(floor === undefined ? {} : { floor }), ...(ratio === undefined ? {} : { ratio }), ...(limit === undefined ? {} : { limit }) },
    verdict,
  );
}

/** Sizes are given in kB of 1,000 bytes, as the build's own report gives them. */
export function kB(bytes: number): number {
  return bytes / 1000;
}

/** Memory in MB of 1,000,000 bytes, in line with kB. */
export function MB(bytes: number): number {
  return bytes / 1_000_000;
}

export function figurePassed(figure: FigureResult): boolean {
  return figure.error === undefined && figure.measures.every((m) => m.pass !== false);
}

/** The figure with the verdicts the machine's speed could move taken away, as when the machine was too busy to judge them. */
export function withoutVerdicts(figure: FigureResult): FigureResult {
  const timed = figure.measures.some((m) => m.pass !== undefined && !m.steady);
  return timed ? { ...figure, unjudged: true, measures: figure.measures.map(({ pass, ...rest }) => (rest.steady ? { ...rest, pass } : rest)) } : figure;
}
