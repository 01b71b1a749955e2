/*
 * Turns measured figures into the text of the report. Every measure first becomes a row of
 * strings, and the widths are taken over the rows of all figures, so columns line up from one
 * block to the next. Each figure then prints its title, header, rows, any error and its notes, and
 * a closing line sums up the outcome. Verdicts are not decided here: the cells show the `pass`
 * they are given, and `figurePassed` settles which figures are named as missed.
 */
import { BUSY_SHARE, type FigureLoad } from './machine-load.ts';
import { figurePassed, type FigureResult, type Measure, type Unit } from './measure.ts';

/**
 * Typed over every `Unit`, so a new unit does not compile until its decimals are set here.
 */
const decimals: Record<Unit, number> = { ms: 0, kB: 1, MB: 2, '%': 1, requests: 0, nodes: 0, frames: 0, rows: 0, waves: 0, points: 0 };

function formatNumber(value: number, unit: Unit): string {
  const digits = decimals[unit];
  // Equal minimum and maximum keep trailing zeros, so 8.9 MB reads 8.90. The fixed locale keeps
  // the separators the same on every machine.
  return value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });
}

export function formatValue(value: number, unit: Unit): string {
  return `${formatNumber(value, unit)} ${unit}`;
}

const times = (ratio: number) => `${ratio.toFixed(2)}×`;

function ratioCell(m: Measure): string {
  if (m.ratio !== undefined) return `${times(m.ratio.value)} (${m.ratio.min.toFixed(2)}–${m.ratio.max.toFixed(2)})`;
  // A floor of zero or less gives an empty cell instead of Infinity or a negative multiple.
  return m.floor === undefined || m.floor <= 0 ? '' : times(m.value / m.floor);
}

function limitCell(m: Measure, optional: (value: number | undefined) => string): string {
  // Comes first, so a lower bound is shown as a plain value even if a limit ratio is set too.
  if (m.atLeast && m.limit !== undefined) return `≥ ${optional(m.limit)}`;
  if (m.limitRatio === undefined || m.limit === undefined) return optional(m.limit);
  // Held by the rounds' ratios, the limit is a ratio alone: times the floor's median it would read as a second verdict.
  return m.ratio !== undefined ? times(m.limitRatio) : `${times(m.limitRatio)} = ${optional(m.limit)}`;
}

function cells(m: Measure, judged: boolean): string[] {
  const optional = (value: number | undefined) => (value === undefined ? '' : formatValue(value, m.unit));
  const range = m.range === undefined ? '' : `${formatNumber(m.range.min, m.unit)}–${formatNumber(m.range.max, m.unit)}`;
  // A verdict that is present is shown even in an unjudged figure, as with steady measures. "not
  // judged" appears only where a limit exists but the verdict was taken away.
  const result = m.pass === undefined ? (!judged && m.limit !== undefined ? 'not judged' : '') : m.pass ? 'pass' : 'FAIL';
  return [m.name, formatValue(m.value, m.unit), range, optional(m.floor), ratioCell(m), limitCell(m, optional), result, m.note ?? ''];
}

const header = ['measure', 'value', 'range', 'floor', 'ratio', 'limit', 'result', 'note'];
// Text columns align left, figures right.
const alignRight = [false, true, true, true, true, true, false, false];

/** The machine's load while a figure ran, as its title gives it. */
export function formatLoad(load: FigureLoad): string {
  return `load: other work ${load.others.toFixed(1)} of ${load.cores} cores, this run ${load.own.toFixed(1)}; load average ${load.loadAverage.toFixed(1)}`;
}

/** The printed report: one block per figure, every value beside its range, floor and limit. */
export function formatTable(figures: readonly FigureResult[]): string {
  const rows = [header, ...figures.flatMap((f) => f.measures.map((m) => cells(m, f.unjudged !== true)))];
  // The header is among the rows, so there is a width for each column even when no figure has
  // measures.
  const widths = header.map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) =>
    '  ' + row.map((cell, column) => (alignRight[column] ? cell.padStart(widths[column]) : cell.padEnd(widths[column]))).join('  ').trimEnd();

  const lines: string[] = [];
  for (const figure of figures) {
    lines.push(figure.load === undefined ? figure.title : `${figure.title} (${formatLoad(figure.load)})`, line(header));
    // The cells are built again with the same `judged` value as for the widths; a different one
    // could yield text wider than its column.
    lines.push(...figure.measures.map((m) => line(cells(m, figure.unjudged !== true))));
    if (figure.error !== undefined) lines.push(`  could not measure: ${figure.error}`);
    // A note's further lines stay under its first.
    lines.push(...figure.notes.map((note) => `  note: ${note.split('\n').join('\n        ')}`), '');
  }
  const unjudged = figures.filter((f) => f.unjudged === true);
  if (unjudged.length > 0) {
    const share = `${BUSY_SHARE * 100} %`;
    lines.push(`Timings not judged, as other work took more than ${share} of the machine's cores meanwhile: ${unjudged.map((f) => `${f.title} (${f.load?.others.toFixed(1)} cores)`).join('; ')}.`);
  }
  // A figure can stand both here and among the unjudged ones, when a steady measure missed its
  // limit.
  const missed = figures.filter((f) => !figurePassed(f)).map((f) => f.title);
  lines.push(missed.length > 0 ? `Targets missed in: ${missed.join('; ')}.` : unjudged.length > 0 ? 'Every target judged was met.' : 'Every target met.');
  return lines.join('\n');
}
