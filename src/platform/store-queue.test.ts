/*
 * Checks that StoreQueue runs operations one after another and that a failing one does not stop
 * those behind it. Operations note their start and end in one list, whose order shows whether two
 * of them overlapped.
 */
import { describe, expect, it } from 'vitest';
import { StoreQueue } from './store-queue';

/** Waits a number of microtask turns, without a clock. */
async function turns(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await Promise.resolve();
}

describe('store queue', () => {
  type Note = (event: string) => void;
  // Takes the recorder as a parameter because the list of events is created anew inside each test
  // run.
  const failures: [string, (record: Note) => () => Promise<string>][] = [
    ['rejects', (record) => async () => {
      record('failing start');
      await turns(15);
      record('failing end');
      throw new Error('locked');
    }],
    ['throws before it returns a promise', (record) => () => {
      // This operation is not async, so it throws before a promise exists; the queue calls it
      // inside then, which turns the throw into a rejection.
      record('failing start');
      record('failing end');
      throw new Error('locked');
    }],
  ];

  it.each(failures)('runs the operations behind one that %s, in order, each with its own result', async (_, failing) => {
    const queue = new StoreQueue();
    const events: string[] = [];
    // Each operation takes fewer turns than the one before, so one started early would end first.
    const operation = (name: string, slowness: number) => async () => {
      events.push(`${name} start`);
      await turns(slowness);
      events.push(`${name} end`);
      return name;
    };
    // Promise.all would reject with "locked" and give up the other results; allSettled keeps all
    // four, in the order issued.
    const results = await Promise.allSettled([
      queue.run(operation('first', 20)),
      queue.run(failing((event) => events.push(event))),
      queue.run(operation('second', 10)),
      queue.run(operation('third', 0)),
    ]);
    expect(events).toEqual([
      'first start', 'first end', 'failing start', 'failing end', 'second start', 'second end', 'third start', 'third end',
    ]);
    expect(results).toEqual([
      { status: 'fulfilled', value: 'first' },
      { status: 'rejected', reason: new Error('locked') },
      { status: 'fulfilled', value: 'second' },
      { status: 'fulfilled', value: 'third' },
    ]);
  });
});
