/*
 * Holds parsePlist to its contract from both sides: what a sound property list turns into, and
 * which message each kind of broken one raises. Most inputs are short bodies set into a complete
 * document by one helper, while the last test passes raw text to get past that helper. The error
 * patterns match parts of the thrown messages, so rewording a message in the parser can fail a
 * case here.
 */
import { describe, expect, it } from 'vitest';
import { PlistData, PlistDate, parsePlist } from './plist.ts';

const plist = (body: string) => `<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n<plist version="1.0">\n${body}\n</plist>\n`;

describe('reading a property list', () => {
  it('reads every kind of value, comments and entities as Apple writes them', () => {
    // The comment holds a key element that must not be read as one, the data is split over two
    // lines, and &#x41; is hexadecimal 65, the letter A.
    const text = plist(`<dict>
      <!-- a comment, <key>ignored</key> -->
      <key>CFBundleVersion</key><string>$(CURRENT_PROJECT_VERSION)</string>
      <key>Count</key><integer>-3</integer>
      <key>Ratio</key><real>0.5</real>
      <key>On</key><true/>
      <key>Off</key><false/>
      <key>Empty</key><array/>
      <key>List</key><array><string>a &amp; b</string><string>x &gt; y &#x41;</string></array>
      <key>Nested</key><dict><key>Key</key><string></string></dict>
      <key>Blob</key><data>AAEC
        Aw==</data>
      <key>When</key><date>2026-01-02T03:04:05Z</date>
    </dict>`);
    expect(parsePlist(text)).toEqual({
      CFBundleVersion: '$(CURRENT_PROJECT_VERSION)',
      Count: -3,
      Ratio: 0.5,
      On: true,
      Off: false,
      Empty: [],
      List: ['a & b', 'x > y A'],
      Nested: { Key: '' },
      Blob: new PlistData('AAECAw=='),
      When: new PlistDate('2026-01-02T03:04:05Z'),
    });
  });

  // The unclosed dict is reported through </plist>, because the wrapper's closing tag arrives
  // while dict is still open. Stray text is well-formed XML, so it is refused only once the dict
  // is converted.
  it.each([
    ['a tag closed by another', '<dict><key>A</key><string>x</array></dict>', /<\/array> closes <string>/],
    ['a tag never closed', '<dict><key>A</key><string>x</string>', /<\/plist> closes <dict>/],
    ['a key without a value', '<dict><key>A</key></dict>', /the key A has no value/],
    ['two values in a row', '<dict><key>A</key><string>x</string><string>y</string></dict>', /<string> where a <key> belongs/],
    ['a key twice', '<dict><key>A</key><true/><key>A</key><false/></dict>', /the key A comes twice/],
    ['an integer that is none', '<dict><key>A</key><integer>1.5</integer></dict>', /<integer> holds "1.5"/],
    ['an unknown element', '<dict><key>A</key><bool>1</bool></dict>', /<bool> is no property list value/],
    ['a bare ampersand', '<dict><key>A</key><string>a & b</string></dict>', /a bare "&"/],
    ['an unknown entity', '<dict><key>A</key><string>&nbsp;</string></dict>', /unknown entity &nbsp;/],
    ['text beside the value', '<dict><key>A</key><true/>stray</dict>', /<dict> holds text/],
    ['two values in the plist', '<true/><false/>', /<plist> must hold one value/],
  ])('refuses %s', (_case, body, error) => {
    expect(() => parsePlist(plist(body))).toThrow(error);
  });

  it('refuses a document that is no plist', () => {
    // This one parses as XML and fails on the root's name; the empty text below fails earlier,
    // having no element at all.
    expect(() => parsePlist('<dict></dict>')).toThrow(/not <plist>/);
    expect(() => parsePlist('')).toThrow(/one root element/);
  });
});
