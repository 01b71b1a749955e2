/*
 * Checks that rtmpServer cuts at the last slash alone, so earlier slashes stay in the result, and
 * that an address without one gives an empty text.
 */
import { describe, expect, it } from 'vitest';
import { rtmpServer } from './rtmp-target';

describe('RTMP server shown for a broadcast address', () => {
  const cases: [string, string][] = [
    ['rtmp://live.test/live/abc123', 'rtmp://live.test/live'],
    ['rtmp://live.test:1935/live/', 'rtmp://live.test:1935/live'],
    ['rtmp://live.test/live/key/with/slashes', 'rtmp://live.test/live/key/with'],
    ['no-slash-at-all', ''],
  ];
  it.each(cases)('%s shows %j', (url, shown) => {
    expect(rtmpServer(url)).toBe(shown);
  });
});
