// What every figure reports: values beside the least they could be (floor) and the most
// they may be (limit). A measure without a limit is shown for information only.
import { median } from './stats.ts';

export type Unit = 'ms' | 'kB' | 'MB' | '%' | 'requests' | 'nodes' | 'frames' | 'rows';

export interface Measure {
  name: string;
  unit: Unit;
  /** A single figure, or the median of the runs behind `range`. */
  value: number;
  /** The least and the most of those runs. */
  range?: { min: number; max: number };
  floor?: number;
  limit?: number;
  /** Set where the limit is a multiple of the floor measured in the same run. */
  limitRatio?: number;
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
  /** The machine's load average over the minute before the figure started: other work skews timings. */
  load?: number;
}

/**
 * A measure passes when its value is within its limit. `passed` overrules that where a count
 * alone cannot tell, e.g. requests as many as specified but not the ones specified.
 */
export function measure(fields: Omit<Measure, 'pass'>, passed?: boolean): Measure {
  return fields.limit === undefined ? fields : { ...fields, pass: passed ?? fields.value <= fields.limit };
}

export interface RunsFields extends Omit<Measure, 'value' | 'range' | 'pass'> {
  runs: readonly number[];
}

/** The median of runs with their range; a limit given as a multiple of the floor is worked out here. */
export function measureRuns({ runs, ...fields }: RunsFields, passed?: boolean): Measure {
  const { limitRatio, floor } = fields;
  const limit = limitRatio !== undefined && floor !== undefined ? limitRatio * floor : fields.limit;
  const range = { min: Math.min(...runs), max: Math.max(...runs) };
  return measure({ ...fields, value: median(runs), range, ...(limit === undefined ? {} : { limit }) }, passed);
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
