import { describe, expect, it } from 'vitest';
import { figurePassed, measure, type FigureResult } from './measure.ts';

describe('measure', () => {
  it.each([
    { value: 849, limit: 850, pass: true },
    { value: 850, limit: 850, pass: true },
    { value: 851, limit: 850, pass: false },
  ])('$value against a limit of $limit passes: $pass', ({ value, limit, pass }) => {
    expect(measure({ name: 'start', unit: 'ms', value, floor: 450, limit }).pass).toBe(pass);
  });

  it('takes a verdict the value alone cannot give', () => {
    // As many requests as specified, but one of them not the one specified.
    expect(measure({ name: 'trending', unit: 'requests', value: 1, limit: 1 }, false).pass).toBe(false);
    expect(measure({ name: 'trending', unit: 'requests', value: 1 }, false)).not.toHaveProperty('pass');
  });

  it('gives no verdict without a limit', () => {
    expect(measure({ name: 'requests', unit: 'requests', value: 17, floor: 3 })).not.toHaveProperty('pass');
  });
});

describe('figurePassed', () => {
  const figure = (fields: Partial<FigureResult>): FigureResult => ({ id: 'f', title: 'F', measures: [], details: {}, notes: [], ...fields });
  const within = measure({ name: 'a', unit: 'kB', value: 1, limit: 2 });
  const over = measure({ name: 'b', unit: 'kB', value: 3, limit: 2 });
  const info = measure({ name: 'c', unit: 'kB', value: 99 });

  it.each([
    { name: 'all within their limits, with information', fields: { measures: [within, info] }, passed: true },
    { name: 'one over its limit', fields: { measures: [within, over] }, passed: false },
    { name: 'not measured at all', fields: { error: 'timed out' }, passed: false },
  ])('$name: $passed', ({ fields, passed }) => {
    expect(figurePassed(figure(fields))).toBe(passed);
  });
});
