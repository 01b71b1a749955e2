/*
 * Turns measured figures into the plain-text report. Each measure becomes a row of eight cells,
 * the widths are taken over the rows of all figures, and then each figure is printed as a block
 * with its title, header, rows, error and notes. A closing line names the figures that did not
 * pass.
 */
import { figurePassed, type FigureResult, type Measure, type Unit } from './measure.ts';

/**
 * Keyed by Unit, so a new unit does not compile until its decimals are chosen.
 */
const decimals: Record<Unit, number> = { ms: 0, kB: 1, MB: 2, '%': 1, requests: 0, nodes: 0, frames: 0, rows: 0 };

function formatNumber(value: number, unit: Unit): string {
  const digits = decimals[unit];
  return value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });
}

export function formatValue(value: number, unit: Unit): string {
  return `${formatNumber(value, unit)} ${unit}`;
}

const times = (ratio: number) => `${ratio.toFixed(2)}×`;

/**
 * The order of the cells must match header and alignRight, which are read by index.
 */
function cells(m: Measure): string[] {
  const optional = (value: number | undefined) => (value === undefined ? '' : formatValue(value, m.unit));
  const range = m.range === undefined ? '' : `${formatNumber(m.range.min, m.unit)}–${formatNumber(m.range.max, m.unit)}`;
  // A floor of 0 is shown but gets no ratio, as dividing by it would give Infinity or NaN.
  const ratio = m.floor === undefined || m.floor <= 0 ? '' : times(m.value / m.floor);
  const limit = m.limitRatio === undefined || m.limit === undefined ? optional(m.limit) : `${times(m.limitRatio)} = ${optional(m.limit)}`;
  const result = m.pass === undefined ? '' : m.pass ? 'pass' : 'FAIL';
  return [m.name, formatValue(m.value, m.unit), range, optional(m.floor), ratio, limit, result, m.note ?? ''];
}

const header = ['measure', 'value', 'range', 'floor', 'ratio', 'limit', 'result', 'note'];
// Text columns align left, figures right.
const alignRight = [false, true, true, true, true, true, false, false];

/** The printed report: one block per figure, every value beside its range, floor and limit. */
export function formatTable(figures: readonly FigureResult[]): string {
  const rows = [header, ...figures.flatMap((f) => f.measures.map(cells))];
  // Taken over every figure and the header, so columns line up from block to block.
  const widths = header.map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) =>
    '  ' + row.map((cell, column) => (alignRight[column] ? cell.padStart(widths[column]) : cell.padEnd(widths[column]))).join('  ').trimEnd();

  const lines: string[] = [];
  for (const figure of figures) {
    lines.push(figure.load === undefined ? figure.title : `${figure.title} (load ${figure.load.toFixed(1)})`, line(header));
    lines.push(...figure.measures.map((m) => line(cells(m))));
    if (figure.error !== undefined) lines.push(`  could not measure: ${figure.error}`);
    // A note's further lines stay under its first.
    lines.push(...figure.notes.map((note) => `  note: ${note.split('\n').join('\n        ')}`), '');
  }
  // A figure with an error counts as missed even without measures.
  const missed = figures.filter((f) => !figurePassed(f)).map((f) => f.title);
  lines.push(missed.length === 0 ? 'Every target met.' : `Targets missed in: ${missed.join('; ')}.`);
  return lines.join('\n');
}
