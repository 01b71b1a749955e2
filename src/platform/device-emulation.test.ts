/*
 * Checks which query strings make a web build act as a phone, and that a WebDevice built from the
 * answer reports it. One table runs with emulation on, a shorter one with it off, and the last
 * test hands the function's result straight to the device's constructor.
 */
import { describe, expect, it } from 'vitest';
import { emulatedPlatform } from './device-emulation';
import { WebDevice } from './web/web-device';

describe('device emulation', () => {
  const on = { deviceEmulation: true };
  // '%20ios%20' decodes to ' ios ' and is trimmed. '?x=device=android' parses as a member x with
  // the value 'device=android', so searching the address for the text alone would not do.
  const cases: [string, 'android' | 'ios' | undefined][] = [
    ['?device=android', 'android'],
    ['?device=ios', 'ios'],
    ['?site=x&device=Android', 'android'],
    ['device=ios', 'ios'],
    ['?device=%20ios%20', 'ios'],
    ['', undefined],
    ['?device=', undefined],
    ['?device=web', undefined],
    ['?device=windows', undefined],
    ['?devices=android', undefined],
    ['?x=device=android', undefined],
  ];
  it.each(cases)('%j asks a build with emulation for %s', (search, expected) => {
    expect(emulatedPlatform(search, on)).toBe(expected);
  });

  it.each(['?device=android', '?device=ios'])('%j asks a build without emulation for nothing', (search) => {
    expect(emulatedPlatform(search, { deviceEmulation: false })).toBeUndefined();
  });

  it('makes the web device report the phone, or the browser without emulation', () => {
    const phone = new WebDevice(emulatedPlatform('?device=ios', on));
    const browser = new WebDevice(emulatedPlatform('?site=x', on));
    expect([phone.platform(), phone.isDevice(), browser.platform(), browser.isDevice()]).toEqual(['ios', true, 'web', false]);
  });
});
