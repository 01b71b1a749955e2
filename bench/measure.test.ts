/*
 * Pins down how a value becomes a verdict, from one measure up to a whole figure. Single values
 * are held to a limit, runs are first reduced to a median or to ratios by round, and a figure
 * passes as long as no measure in it has failed. A missing verdict therefore differs from a failed
 * one, and several cases check that `pass` is absent, not false.
 */
import { describe, expect, it } from 'vitest';
import { figurePassed, measure, measureRuns, withoutVerdicts, type FigureResult } from './measure.ts';

describe('measure', () => {
  it.each([
    { value: 849, limit: 850, pass: true },
    { value: 850, limit: 850, pass: true },
    { value: 851, limit: 850, pass: false },
  ])('$value against a limit of $limit passes: $pass', ({ value, limit, pass }) => {
    expect(measure({ name: 'start', unit: 'ms', value, floor: 450, limit }).pass).toBe(pass);
  });

  it.each([
    { value: 89, pass: false },
    { value: 90, pass: true },
    { value: 100, pass: true },
  ])('$value against a least of 90 passes: $pass', ({ value, pass }) => {
    expect(measure({ name: 'score', unit: 'points', value, limit: 90, atLeast: true }).pass).toBe(pass);
  });

  it('takes a verdict the value alone cannot give', () => {
    // As many requests as specified, but one of them not the one specified.
    expect(measure({ name: 'trending', unit: 'requests', value: 1, limit: 1 }, false).pass).toBe(false);
    // Without a limit, `measure` returns before it looks at the verdict handed in, so even an
    // explicit false leaves no `pass`.
    expect(measure({ name: 'trending', unit: 'requests', value: 1 }, false)).not.toHaveProperty('pass');
  });

  it('gives no verdict without a limit', () => {
    expect(measure({ name: 'requests', unit: 'requests', value: 17, floor: 3 })).not.toHaveProperty('pass');
  });
});

describe('measureRuns', () => {
  it('gives the median of the runs with their range', () => {
    // With an even number of runs the median is the mean of the middle two: sorted 700, 800, 900,
    // 1400 gives (800 + 900) / 2 = 850.
    expect(measureRuns({ name: 'warm', unit: 'ms', runs: [900, 700, 800, 1400] })).toEqual({ name: 'warm', unit: 'ms', value: 850, range: { min: 700, max: 1400 } });
  });

  it.each([
    { runs: [700, 740, 720], pass: true },
    { runs: [760, 740, 780], pass: false },
  ])('holds $runs to 1.35 times a floor of 545 ms: $pass', ({ runs, pass }) => {
    const cold = measureRuns({ name: 'cold', unit: 'ms', runs, floor: 545, limitRatio: 1.35 });
    // 545 × 1.35 is a floating-point product, hence the tolerance. The medians held against it are
    // 720 and 760.
    expect(cold.limit).toBeCloseTo(735.75);
    expect(cold.pass).toBe(pass);
  });

  // The first row's ratios are 1040/700 = 1.49, 1300/800 = 1.63 and 1000/990 = 1.01. Their median,
  // 1.49, is over 1.3, though the median run of 1,040 equals the derived limit.
  it.each([
    // The medians alone would pass (1,040 against 1.3 × 800), the rounds' own ratios do not.
    { runs: [1040, 1300, 1000], floorRuns: [700, 800, 990], pass: false, ratio: 1.49 },
    { runs: [1040, 900, 1000], floorRuns: [900, 800, 990], pass: true, ratio: 1.13 },
  ])('takes the verdict from the ratio of each run to the floor\'s run of its round: $runs over $floorRuns', ({ runs, floorRuns, pass, ratio }) => {
    const cold = measureRuns({ name: 'cold', unit: 'ms', runs, floorRuns, limitRatio: 1.3 });
    expect(cold.ratio?.value).toBeCloseTo(ratio, 2);
    expect(cold.pass).toBe(pass);
  });

  it('refuses rounds without a floor run each', () => {
    expect(() => measureRuns({ name: 'cold', unit: 'ms', runs: [1, 2], floorRuns: [1] })).toThrow(RangeError);
  });

  it('keeps a limit of its own where no ratio is given', () => {
    // A floor alone does not move the limit: only `limitRatio` multiplies it, so the median 115 is
    // held to 120.
    expect(measureRuns({ name: 'first request', unit: 'ms', runs: [130, 110, 115], floor: 20, limit: 120 })).toMatchObject({ value: 115, limit: 120, pass: true });
  });
});

describe('figurePassed', () => {
  const figure = (fields: Partial<FigureResult>): FigureResult => ({ id: 'f', title: 'F', measures: [], details: {}, notes: [], ...fields });
  const within = measure({ name: 'a', unit: 'kB', value: 1, limit: 2 });
  const over = measure({ name: 'b', unit: 'kB', value: 3, limit: 2 });
  const info = measure({ name: 'c', unit: 'kB', value: 99 });

  // Removing verdicts deletes `pass` from timed measures, and a missing `pass` does not fail a
  // figure. A steady measure keeps its false, and an error fails the figure whatever its measures
  // say.
  it.each([
    { name: 'all within their limits, with information', fields: { measures: [within, info] }, passed: true },
    { name: 'one over its limit', fields: { measures: [within, over] }, passed: false },
    { name: 'not measured at all', fields: { error: 'timed out' }, passed: false },
    { name: 'over its limit but not judged', fields: withoutVerdicts(figure({ measures: [over] })), passed: true },
    { name: 'a size over its limit, judged however busy', fields: withoutVerdicts(figure({ measures: [{ ...over, steady: true as const }] })), passed: false },
    { name: 'not measured at all, nor judged', fields: withoutVerdicts(figure({ error: 'timed out' })), passed: false },
  ])('$name: $passed', ({ fields, passed }) => {
    expect(figurePassed(figure(fields))).toBe(passed);
  });
});
