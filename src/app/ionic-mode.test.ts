/*
 * Checks that the two phone platforms each get their Ionic mode, while web and undefined give an
 * empty config.
 */
import { describe, expect, it } from 'vitest';
import { emulatedMode } from './ionic-mode';

describe('emulatedMode', () => {
  it.each<['android' | 'ios' | 'web' | undefined, object]>([
    [undefined, {}],
    ['ios', { mode: 'ios' }],
    ['android', { mode: 'md' }],
    ['web', {}],
  ])('%j gives %j', (emulated, config) => {
    expect(emulatedMode(emulated)).toEqual(config);
  });
});
