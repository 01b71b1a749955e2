import * as fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { httpUrl } from './http-url';

describe('httpUrl', () => {
  it.each([
    'http://example.com',
    'https://example.com/videos/1.jpg',
    'https://user:secret@example.com:8443/a/b?c=d&e=%20#frag',
    'http://192.168.1.10/img.png',
    'http://[::1]:8080/x',
    'HTTPS://EXAMPLE.COM/',
    'https://example.com/p a t h',
    'https://xn--nxasmq6b.example/',
    ' https://example.com/ ',
  ])('keeps the absolute web address %j unchanged', (address) => {
    expect(httpUrl(address)).toBe(address);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    [' javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['\njavascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['data:image/png;base64,AAAA'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['blob:https://example.com/0b6f-11'],
    ['vbscript:msgbox(1)'],
    ['ftp://example.com/file'],
    ['ws://example.com/socket'],
    ['about:blank'],
    ['capacitor://localhost/'],
    ['/videos/1.jpg'],
    ['videos/1.jpg'],
    ['//evil.example/x.jpg'],
    ['https:evil.example/x'],
    ['http:/x'],
    ['https://'],
    ['http://exa mple.com/'],
    ['http://[::1/'],
    ['https://example.com:99999/'],
    [''],
    ['   '],
  ])('refuses %j', (address) => {
    expect(httpUrl(address)).toBe('');
  });

  it('refuses a host that the engine keeps with an escape in it, as Chromium does with a space', () => {
    // Node refuses "exa mple.com"; Chromium reads it as the host "exa%20mple.com".
    class ChromiumLikeUrl extends URL {
      constructor(url: string | URL, base?: string | URL) {
        super(String(url).replace('exa mple', 'example'), base);
      }
      override get hostname(): string {
        return super.hostname.replace('example', 'exa%20mple');
      }
    }
    vi.stubGlobal('URL', ChromiumLikeUrl);
    try {
      expect(httpUrl('http://exa mple.com/poster.jpg')).toBe('');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([[undefined], [null], [true], [42], [['https://example.com']], [{ href: 'https://example.com' }]])(
    'reads the non-text %j as empty',
    (value) => {
      expect(httpUrl(value)).toBe('');
    },
  );

  it('keeps every generated web address and gives anything else either itself or nothing', async () => {
    await fc.assert(
      fc.property(fc.webUrl({ withQueryParameters: true, withFragments: true }), (address) => {
        expect(httpUrl(address)).toBe(address);
      }),
      { numRuns: 2000 },
    );
    await fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (address) => {
        const read = httpUrl(address);
        expect(read === '' || read === address).toBe(true);
        if (read !== '') expect(['http:', 'https:']).toContain(new URL(read).protocol);
      }),
      { numRuns: 2000 },
    );
  });
});
