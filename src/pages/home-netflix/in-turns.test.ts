/*
 * Runs the bounded queue on promises that the test settles by hand, so the starts can be read
 * after each ending. The helper records an item as it starts and keeps its open promise for
 * `finish` to settle.
 */
import { describe, expect, it } from 'vitest';
import { Deferred } from '../../testing/fake-http';
import { InTurns } from './in-turns';

/** Turns over `count` items, two at a time, each ending when the test says. */
function turns(count: number) {
  const started: number[] = [];
  const open = new Map<number, Deferred>();
  const items = Array.from({ length: count }, (_, i) => i + 1);
  const inTurns = new InTurns(items, 2, (item) => {
    started.push(item);
    const end = new Deferred();
    open.set(item, end);
    return end.promise;
  });
  const finish = async (item: number, failed = false) => {
    if (failed) open.get(item)!.reject({ status: 500, statusText: 'Internal Server Error' });
    else open.get(item)!.resolve(null);
    // The queue starts its next item in a promise reaction, not inside the settling call, so
    // `finish` yields before its caller looks at `started`.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { inTurns, started, finish };
}

describe('in turns', () => {
  it('starts as many as may be under way, then the next in order as any one ends, a failure as well', async () => {
    const { inTurns, started, finish } = turns(5);
    inTurns.start();
    expect(started).toEqual([1, 2]);
    await finish(2);
    expect(started).toEqual([1, 2, 3]);
    // Items 1 and 3 are under way here; the rejection frees a place just as a success does, so 4
    // starts.
    await finish(1, true);
    expect(started).toEqual([1, 2, 3, 4]);
    await finish(3);
    await finish(4);
    await finish(5);
    expect(started).toEqual([1, 2, 3, 4, 5]);
  });

  it('starts nothing further while held, and goes on where it stood when resumed', async () => {
    const { inTurns, started, finish } = turns(5);
    inTurns.start().hold();
    await finish(1);
    await finish(2);
    expect(started).toEqual([1, 2]);
    // Both places fell free during the hold, so this one call starts two items, 3 and 4.
    inTurns.resume();
    expect(started).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['while items are under way', (t: InTurns<number>) => t.end()],
    ['while held', (t: InTurns<number>) => (t.hold(), t.end())],
  ])('ended %s, starts nothing more, even when resumed', async (_name, end) => {
    const { inTurns, started, finish } = turns(5);
    inTurns.start();
    end(inTurns);
    await finish(1);
    // Resuming lifts a hold but not an end.
    inTurns.resume();
    await finish(2);
    expect(started).toEqual([1, 2]);
  });
});
