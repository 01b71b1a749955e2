import { describe, expect, it } from 'vitest';
import { buildQuery, percentEncode, queryText, withQuery } from './query';

describe('percent-encoding of query values', () => {
  const cases: [string, string][] = [
    ['abcXYZ019-._~', 'abcXYZ019-._~'],
    ["!'()*", '%21%27%28%29%2A'],
    ['a&b=c#d+e f', 'a%26b%3Dc%23d%2Be%20f'],
    ['é', '%C3%A9'],
    ['日本', '%E6%97%A5%E6%9C%AC'],
    ['😀', '%F0%9F%98%80'],
    ['/?:@', '%2F%3F%3A%40'],
    ['a\tb\nc', 'a%09b%0Ac'],
    ['\ud800', '%EF%BF%BD'],
    ['', ''],
  ];
  it.each(cases)('%j → %s', (input, expected) => {
    expect(percentEncode(input)).toBe(expected);
    if (!input.includes('\ud800')) expect(decodeURIComponent(percentEncode(input))).toBe(input);
  });
});

describe('query building', () => {
  it('keeps keys and raw fragments as given and the order of the parts', () => {
    expect(buildQuery([['APIName', 'video'], ['current', 2], { raw: 'sort[created]=desc' }, ['user', null], ['pass', undefined]]))
      .toBe('APIName=video&current=2&sort[created]=desc&user=&pass=');
  });

  it('writes values of every JSON kind', () => {
    expect([queryText(5), queryText('5'), queryText(true), queryText(null), queryText(undefined), queryText([1])])
      .toEqual(['5', '5', 'true', '', '', '[1]']);
  });

  it('adds no "?" without a query', () => {
    expect(withQuery('http://h/a', [])).toBe('http://h/a');
    expect(withQuery('http://h/a', [['x', 'y z']])).toBe('http://h/a?x=y%20z');
  });
});
