import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './when-idle';

describe('a task for an idle moment', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for the browser to be idle, a second at the most', () => {
    const asked: { run: () => void; options: unknown }[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void, options: unknown) => asked.push({ run, options }));
    let ran = 0;
    whenIdle(() => (ran += 1));
    const before = ran;
    asked[0].run();
    expect([before, ran, asked.map((a) => a.options)]).toEqual([0, 1, [{ timeout: 1000 }]]);
  });

  it('runs a fifth of a second later where the browser has no idle callbacks', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let ran = 0;
    whenIdle(() => (ran += 1));
    vi.advanceTimersByTime(199);
    const before = ran;
    vi.advanceTimersByTime(1);
    expect([before, ran]).toEqual([0, 1]);
  });
});
