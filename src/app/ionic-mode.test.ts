/*
 * Checks the mode each page query gives: an emulated phone's, whatever the letter case, or none
 * for other values.
 */
import { describe, expect, it } from 'vitest';
import { emulatedMode } from './ionic-mode';

describe('emulatedMode', () => {
  it.each<[string, object]>([
    ['', {}],
    ['?device=ios', { mode: 'ios' }],
    ['?device=IOS&x=1', { mode: 'ios' }],
    ['?device=android', { mode: 'md' }],
    ['?device=web', {}],
  ])('%j gives %j', (search, config) => {
    expect(emulatedMode(search)).toEqual(config);
  });
});
