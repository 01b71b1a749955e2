/*
 * Checks that log entries are paired with resource timings by path and order of start, and that
 * the pairs are printed in aligned columns. The log's order decides the order of the result.
 */
import { describe, expect, it } from 'vitest';
import { formatTimeline, requestTimeline } from './request-timeline.ts';

const origin = 'http://127.0.0.1:41234';

describe('requestTimeline', () => {
  it('gives the n-th request of a path its n-th timing, whatever the query', () => {
    // The timings are shuffled on purpose: sorted by start, the two for `config.json` begin at 10
    // and 500 and go to its first and second log entry. The script's timing matches no entry and
    // is dropped.
    const timeline = requestTimeline(
      ['GET /demo/config.json', 'GET /demo/status', 'POST /demo/login', 'GET /demo/config.json'],
      [
        { name: `${origin}/demo/login`, startMs: 320, endMs: 480 },
        { name: `${origin}/demo/config.json?x=2`, startMs: 500, endMs: 655 },
        { name: `${origin}/demo/config.json?x=1`, startMs: 10, endMs: 165 },
        { name: `${origin}/demo/status`, startMs: 170, endMs: 318 },
        { name: `${origin}/main-X.js`, startMs: 2, endMs: 5 },
      ],
    );
    expect(timeline).toEqual([
      { request: 'GET /demo/config.json', startMs: 10, endMs: 165 },
      { request: 'GET /demo/status', startMs: 170, endMs: 318 },
      { request: 'POST /demo/login', startMs: 320, endMs: 480 },
      { request: 'GET /demo/config.json', startMs: 500, endMs: 655 },
    ]);
  });

  it('keeps a logged request the page has no timing for', () => {
    // The path's single timing is used up by the first entry, so the second keeps only its
    // `request`.
    expect(requestTimeline(['GET /demo/a', 'GET /demo/a'], [{ name: `${origin}/demo/a`, startMs: 1, endMs: 2 }])).toEqual([
      { request: 'GET /demo/a', startMs: 1, endMs: 2 },
      { request: 'GET /demo/a' },
    ]);
  });
});

describe('formatTimeline', () => {
  it('lines the requests up after their rounded times', () => {
    // `170–1319` has 8 characters and is padded to 11; two spaces follow. A missing time leaves
    // all 13 blank.
    expect(formatTimeline([{ request: 'GET /demo/status', startMs: 170.4, endMs: 1318.6 }, { request: 'GET /demo/a' }])).toEqual([
      '   170–1319  GET /demo/status',
      '             GET /demo/a',
    ]);
  });
});
