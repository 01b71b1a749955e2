import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LinkDirection } from './network-link.ts';

// A link of 100,000 bytes a second and 50 ms one way, driven by a fake clock.
describe('one direction of a slow link', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function link() {
    const arrivals: { atMs: number; bytes: number; text: string }[] = [];
    const start = Date.now();
    const direction = new LinkDirection(100_000, 50, (bytes) => arrivals.push({ atMs: Date.now() - start, bytes: bytes.byteLength, text: bytes.toString() }), () => Date.now() - start);
    return { direction, arrivals };
  }

  it('delivers bytes the delay after they have gone out at its rate, as a stream of slices, in order', () => {
    const { direction, arrivals } = link();
    const sent = 'a'.repeat(5000);
    direction.send(Buffer.from(sent));
    vi.advanceTimersByTime(49);
    expect(arrivals).toEqual([]);
    vi.advanceTimersByTime(200);
    // 1,460 bytes take 14.6 ms to go out; the last of 5,000 bytes is out at 50 ms and in at 100 ms.
    expect(arrivals.map((a) => a.text).join('')).toBe(sent);
    expect(arrivals[0].atMs).toBeGreaterThanOrEqual(64);
    expect(arrivals[0].atMs).toBeLessThanOrEqual(66);
    expect(arrivals.at(-1)!.atMs).toBeGreaterThanOrEqual(99);
    expect(arrivals.at(-1)!.atMs).toBeLessThanOrEqual(101);
  });

  it('sends what comes while it is busy after what came before it', () => {
    const { direction, arrivals } = link();
    direction.send(Buffer.from('x'.repeat(1000)));
    direction.send(Buffer.from('y'.repeat(1000)));
    vi.advanceTimersByTime(200);
    expect(arrivals.map((a) => a.text[0])).toEqual(['x', 'y']);
    // The second thousand bytes leave only once the first have gone: 20 ms out, then 50 ms on the way.
    expect(arrivals[1].atMs).toBeGreaterThanOrEqual(69);
    expect(arrivals[1].atMs).toBeLessThanOrEqual(71);
  });

  it('says when nothing is on its way any more, and drops what is left when closed', async () => {
    const { direction, arrivals } = link();
    direction.send(Buffer.from('z'.repeat(100)));
    let drained = false;
    void direction.drained().then(() => (drained = true));
    await vi.advanceTimersByTimeAsync(60);
    expect(drained).toBe(true);
    direction.send(Buffer.from('w'));
    direction.close();
    await vi.advanceTimersByTimeAsync(100);
    expect(arrivals.map((a) => a.text[0])).toEqual(['z']);
  });
});
