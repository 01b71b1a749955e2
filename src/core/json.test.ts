import { describe, expect, it } from 'vitest';
import { id, isSet, member, numeric, parseBody, path, text } from './json';

describe('value model', () => {
  it('tests truth the way the site means it', () => {
    const cases: [unknown, boolean][] = [
      [false, false], [null, false], [0, false], ['', false], [undefined, false],
      [true, true], [1, true], ['0', true], [[], true], [{}, true],
    ];
    for (const [value, expected] of cases) expect(isSet(value as never)).toBe(expected);
  });

  it('reads members of anything without throwing and never from the prototype', () => {
    expect(member(null, 'a')).toBeUndefined();
    expect(member('text', 'length')).toBeUndefined();
    expect(member([1], '0')).toBeUndefined();
    expect(member({}, 'constructor')).toBeUndefined();
    expect(member(JSON.parse('{"__proto__": 5}'), '__proto__')).toBe(5);
    expect(path({ a: { b: { c: 3 } } }, 'a', 'b', 'c')).toBe(3);
    expect(path({ a: 1 }, 'a', 'b')).toBeUndefined();
  });

  it('reads numeric texts as numbers and writes display text', () => {
    expect(numeric('2')).toBe(2);
    expect(numeric(' 3 ')).toBe(3);
    expect(numeric('')).toBeUndefined();
    expect(numeric('  ')).toBeUndefined();
    expect(numeric('x')).toBeUndefined();
    expect(numeric(true)).toBeUndefined();
    expect(text(12)).toBe('12');
    expect(text(null)).toBe('');
    expect(text({})).toBe('');
  });

  it('treats an empty body as a reply without a value', () => {
    expect(parseBody('')).toBeUndefined();
    expect(parseBody(' \n')).toBeUndefined();
    expect(parseBody('null')).toBeNull();
    expect(() => parseBody('<html>')).toThrow();
  });

  it.each([
    [12, 12],
    ['12', '12'],
    ['', ''],
    [true, undefined],
    [null, undefined],
    [{ id: 1 }, undefined],
    [[1], undefined],
  ])('reads the id %j as %j', (value, expected) => {
    expect(id(value)).toBe(expected);
  });
});
