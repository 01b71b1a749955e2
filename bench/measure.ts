// What every figure reports: values beside the least they could be (floor) and the most
// they may be (limit). A measure without a limit is shown for information only.

export type Unit = 'ms' | 'kB' | 'MB' | '%' | 'requests' | 'nodes' | 'frames' | 'rows';

export interface Measure {
  name: string;
  unit: Unit;
  value: number;
  floor?: number;
  limit?: number;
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
}

/**
 * A measure passes when its value is within its limit. `passed` overrules that where a count
 * alone cannot tell, e.g. requests as many as specified but not the ones specified.
 */
export function measure(fields: Omit<Measure, 'pass'>, passed?: boolean): Measure {
  return fields.limit === undefined ? fields : { ...fields, pass: passed ?? fields.value <= fields.limit };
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
