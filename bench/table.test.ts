/*
 * Checks the printed report by building figures, formatting them and reading single lines back out
 * of the text. The measures come from the real `measure` and `measureRuns`, so ratios, limits and
 * verdicts are worked out, not written by hand, and a change in their rules can fail a test here.
 * The sample figures are shared between tests, which spread them into new objects and leave the
 * originals unchanged. Rows are split at two or more spaces, which works because names and values
 * hold single spaces only.
 */
import { describe, expect, it } from 'vitest';
import { measure, measureRuns, withoutVerdicts, type FigureResult } from './measure.ts';
import { formatTable, formatValue } from './table.ts';

describe('formatValue', () => {
  it.each([
    { value: 1397.4, unit: 'ms' as const, expected: '1,397 ms' },
    { value: 450, unit: 'ms' as const, expected: '450 ms' },
    { value: 207.249, unit: 'kB' as const, expected: '207.2 kB' },
    { value: 0.04, unit: 'kB' as const, expected: '0.0 kB' },
    { value: 17, unit: 'requests' as const, expected: '17 requests' },
    { value: 8.987, unit: 'MB' as const, expected: '8.99 MB' },
    { value: 10.45, unit: '%' as const, expected: '10.5 %' },
    { value: 1774, unit: 'nodes' as const, expected: '1,774 nodes' },
  ])('$value $unit as "$expected"', ({ value, unit, expected }) => {
    // The 10.45 row guards the way of rounding: the stored number lies just below 10.45, so
    // `toFixed(1)` would give 10.4, where the locale formatting gives 10.5.
    expect(formatValue(value, unit)).toBe(expected);
  });
});

describe('formatTable', () => {
  // The first measure passes, 812 against 850, with a ratio of 812 / 450 = 1.80. The second has no
  // limit and so gets no verdict.
  const startUp: FigureResult = {
    id: 'start-up',
    title: 'Start-up',
    measures: [
      measure({ name: 'to the first home row', unit: 'ms', value: 812, floor: 450, limit: 850, note: 'runs 800, 812' }),
      measure({ name: 'requests', unit: 'requests', value: 4, floor: 3 }),
    ],
    details: {},
    notes: ['Floor: three replies.'],
  };
  // Misses its limit, 207.2 against 160, and has no floor, so its floor and ratio cells stay
  // empty.
  const size: FigureResult = {
    id: 'javascript',
    title: 'JavaScript',
    measures: [measure({ name: 'initial', unit: 'kB', value: 207.2, limit: 160 })],
    details: {},
    notes: [],
  };
  // Has no measures at all; the error alone has to make it count as missed.
  const broken: FigureResult = { id: 'scroll', title: 'Scrolling', measures: [], details: {}, notes: [], error: 'timed out' };

  it('sets each value beside its floor, limit and verdict in aligned columns', () => {
    const lines = formatTable([startUp, size]).split('\n');
    expect(lines).toContain('Start-up');
    const row = lines.find((l) => l.includes('to the first home row'))!;
    // The empty range cell leaves only a longer gap, so seven parts come back for eight columns.
    // The filter drops the empty part before the indent.
    expect(row.split(/\s{2,}/).filter(Boolean)).toEqual(['to the first home row', '812 ms', '450 ms', '1.80×', '850 ms', 'pass', 'runs 800, 812']);
    const failing = lines.find((l) => l.includes('initial'))!;
    // The match can end at FAIL because trailing spaces of an empty note are trimmed.
    expect(failing).toMatch(/207\.2 kB\s+160\.0 kB\s+FAIL$/);
    const header = lines.find((l) => l.includes('measure'))!;
    // Right-aligned figures end under their heading.
    expect(row.indexOf('812 ms') + '812 ms'.length).toBe(header.indexOf('value') + 'value'.length);
    expect(failing.indexOf('160.0 kB') + '160.0 kB'.length).toBe(header.indexOf('limit') + 'limit'.length);
  });

  it('shows the runs\' range, the ratio to the floor and a limit set as a multiple of it', () => {
    // The median run is 1,048, so the ratio is 1048 / 545 = 1.92, and the limit is 1.35 × 545 =
    // 735.75, shown as 736 ms.
    const cold = measureRuns({ name: 'cold start', unit: 'ms', runs: [1190, 980, 1048], floor: 545, limitRatio: 1.35 });
    const row = formatTable([{ ...startUp, measures: [cold] }]).split('\n').find((l) => l.includes('cold start'))!;
    expect(row.split(/\s{2,}/).filter(Boolean)).toEqual(['cold start', '1,048 ms', '980–1,190', '545 ms', '1.92×', '1.35× = 736 ms', 'FAIL']);
  });

  it('shows the median of the rounds\' ratios with their range, and the limit as a ratio alone, where the floor ran in the same rounds', () => {
    // The rounds give 1190 / 600 = 1.98, 980 / 500 = 1.96 and 1048 / 540 = 1.94. Their median,
    // 1.96, misses 1.95, although the two medians divided, 1048 / 540, would have met it.
    const cold = measureRuns({ name: 'cold start', unit: 'ms', runs: [1190, 980, 1048], floorRuns: [600, 500, 540], limitRatio: 1.95 });
    const row = formatTable([{ ...startUp, measures: [cold] }]).split('\n').find((l) => l.includes('cold start'))!;
    expect(row.split(/\s{2,}/).filter(Boolean)).toEqual(['cold start', '1,048 ms', '980–1,190', '540 ms', '1.96× (1.94–1.98)', '1.95×', 'FAIL']);
  });

  const load = { others: 0.44, own: 1.96, loadAverage: 2.31, cores: 8 };

  it('gives the machine\'s load beside the figure\'s title', () => {
    expect(formatTable([{ ...startUp, load }]).split('\n')[0]).toBe('Start-up (load: other work 0.4 of 8 cores, this run 2.0; load average 2.3)');
  });

  it('says which timings were not judged, and why, in place of their verdicts, and judges what the machine\'s speed leaves alone', () => {
    const timed: FigureResult = {
      ...startUp,
      title: 'Scrolling',
      measures: [measure({ name: 'slow frames', unit: '%', value: 9, limit: 5 }), measure({ name: 'elements', unit: 'nodes', value: 1600, limit: 1500, steady: true })],
    };
    // Other work at 5.2 of 8 cores is 65 %, above the share of 50 % that the message names.
    const busy = withoutVerdicts({ ...timed, load: { ...load, others: 5.2 } });
    const lines = formatTable([startUp, busy]).split('\n');
    expect(lines.find((l) => l.includes('slow frames'))).toMatch(/5\.0 %\s+not judged$/);
    expect(lines.find((l) => l.includes('elements'))).toMatch(/1,500 nodes\s+FAIL$/);
    // The line on unjudged timings comes before the closing one, and the same figure is still
    // listed as missed through its steady measure.
    expect(lines.slice(-2)).toEqual([
      "Timings not judged, as other work took more than 50 % of the machine's cores meanwhile: Scrolling (5.2 cores).",
      'Targets missed in: Scrolling.',
    ]);
    const sizes = { ...size, measures: size.measures.map((m) => ({ ...m, steady: true as const })) };
    // `toBe` compares identity: with steady measures only, the very same object comes back, not a
    // copy.
    expect(withoutVerdicts(sizes)).toBe(sizes);
  });

  it('leaves the verdict empty for a figure shown for information', () => {
    const row = formatTable([startUp]).split('\n').find((l) => l.includes('requests'))!;
    expect(row).not.toMatch(/pass|FAIL/);
  });

  it.each([
    { name: 'every target met', figures: [startUp], closing: 'Every target met.' },
    { name: 'a target missed', figures: [startUp, size], closing: 'Targets missed in: JavaScript.' },
    { name: 'a figure not measured', figures: [broken, size], closing: 'Targets missed in: Scrolling; JavaScript.' },
  ])('closes with the outcome: $name', ({ figures, closing }) => {
    expect(formatTable(figures).split('\n').at(-1)).toBe(closing);
  });

  it('shows notes and why a figure could not be measured', () => {
    const text = formatTable([startUp, broken]);
    expect(text).toContain('  note: Floor: three replies.');
    expect(text).toContain('  could not measure: timed out');
  });

  it('indents the further lines of a note under its first', () => {
    const text = formatTable([{ ...startUp, notes: ['Requests:\n  10–165  GET /a\n 170–318  GET /b'] }]);
    // Eight spaces are added before each further line and the line's own are kept, so two leading
    // spaces become ten and one becomes nine. That keeps the times aligned.
    expect(text).toContain('  note: Requests:\n          10–165  GET /a\n         170–318  GET /b\n');
  });
});
