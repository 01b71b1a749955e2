import { figurePassed, type FigureResult, type Measure, type Unit } from './measure.ts';

const decimals: Record<Unit, number> = { ms: 0, kB: 1, MB: 2, '%': 1, requests: 0, nodes: 0, frames: 0, rows: 0 };

export function formatValue(value: number, unit: Unit): string {
  const digits = decimals[unit];
  const text = value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });
  return `${text} ${unit}`;
}

function cells(m: Measure): string[] {
  const optional = (value: number | undefined) => (value === undefined ? '' : formatValue(value, m.unit));
  const result = m.pass === undefined ? '' : m.pass ? 'pass' : 'FAIL';
  return [m.name, formatValue(m.value, m.unit), optional(m.floor), optional(m.limit), result, m.note ?? ''];
}

const header = ['measure', 'value', 'floor', 'limit', 'result', 'note'];
// Text columns align left, figures right.
const alignRight = [false, true, true, true, false, false];

/** The printed report: one block per figure, every value beside its floor and limit. */
export function formatTable(figures: readonly FigureResult[]): string {
  const rows = [header, ...figures.flatMap((f) => f.measures.map(cells))];
  const widths = header.map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) =>
    '  ' + row.map((cell, column) => (alignRight[column] ? cell.padStart(widths[column]) : cell.padEnd(widths[column]))).join('  ').trimEnd();

  const lines: string[] = [];
  for (const figure of figures) {
    lines.push(figure.title, line(header));
    lines.push(...figure.measures.map((m) => line(cells(m))));
    if (figure.error !== undefined) lines.push(`  could not measure: ${figure.error}`);
    // A note's further lines stay under its first.
    lines.push(...figure.notes.map((note) => `  note: ${note.split('\n').join('\n        ')}`), '');
  }
  const missed = figures.filter((f) => !figurePassed(f)).map((f) => f.title);
  lines.push(missed.length === 0 ? 'Every target met.' : `Targets missed in: ${missed.join('; ')}.`);
  return lines.join('\n');
}
