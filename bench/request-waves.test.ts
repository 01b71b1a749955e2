/*
 * Checks that a script's wave follows from which replies had ended when it was asked for, and that
 * the waves print as one line each. The tests share one made-up set of timings.
 */
import { describe, expect, it } from 'vitest';
import { formatWaves, requestWaves } from './request-waves.ts';

const at = (path: string, startMs: number, endMs: number) => ({ name: `https://127.0.0.1:9/${path}`, startMs, endMs });

describe('the waves of a page\'s scripts', () => {
  const page = at('', 0, 300);
  // Listed out of order, so the waves come out right only if the scripts are sorted by start. The
  // style sheet and the picture must not appear among them.
  const resources = [
    at('chunk-late.js', 1400, 1700),
    page,
    at('main.js', 310, 600),
    at('chunk-preloaded.js', 312, 650),
    at('styles.css', 311, 500),
    // Asked for once main.js had come, while its sibling was still on its way.
    at('chunk-start.js', 620, 900),
    at('logo.svg', 900, 1000),
    at('chunk-tabs.js', 1000, 1300),
    at('worker.js', 640, 950),
  ];

  it('puts the page in wave 1 and each script one wave after the latest reply that had come before it was asked for', () => {
    const waves = requestWaves(page.name, resources).map((w) => [new URL(w.name).pathname, w.wave]);
    expect(waves).toEqual([
      ['/', 1],
      ['/main.js', 2],
      ['/chunk-preloaded.js', 2],
      ['/chunk-start.js', 3],
      ['/worker.js', 3],
      ['/chunk-tabs.js', 4],
      ['/chunk-late.js', 5],
    ]);
  });

  it('counts a script asked for before any reply had ended as one after the page', () => {
    // At 10 ms the page, which ends at 300, has not come: no earlier wave counts, and 1 + 1 gives
    // 2.
    expect(requestWaves(page.name, [page, at('early.js', 10, 50)]).map((w) => w.wave)).toEqual([1, 2]);
  });

  it('lists each wave with its start and files', () => {
    expect(formatWaves(requestWaves(page.name, resources.slice(1, 4)))).toEqual(['wave 1 from 0 ms: /', 'wave 2 from 310 ms: main.js, chunk-preloaded.js']);
  });
});
