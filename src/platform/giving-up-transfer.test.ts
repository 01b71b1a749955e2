/*
 * Checks when `GivingUpTransfer` ends an upload by itself and when it must leave it alone. `start`
 * wraps a fake transfer, and each test plays that transfer's progress and ending while a faked
 * clock moves up to or past the two limits. The aborted state of the signal handed to the inner
 * transfer shows whether the real work was stopped too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFileTransfer } from '../testing/fake-file-transfer';
import { TransferFailure, UploadOptions, UploadProgress } from './file-transfer';
import { GAVE_UP, GivingUpTransfer, UPLOAD_QUIET_MS, UPLOAD_REPLY_MS } from './giving-up-transfer';

const OPTIONS: UploadOptions = { fileKey: 'upl', fileName: 'bob.mp4', mimeType: 'video/mp4', params: {} };

/**
 * `outcome` is returned as a function because the variable changes later; its plain value would
 * stay at `pending`.
 */
function start(signal?: AbortSignal) {
  const inner = new FakeFileTransfer();
  const progress: UploadProgress[] = [];
  let outcome: 'pending' | 'done' | TransferFailure = 'pending';
  new GivingUpTransfer(inner)
    .upload('blob:x', 'https://s.test/upload.php', OPTIONS, (p) => progress.push(p), signal)
    .then(
      () => (outcome = 'done'),
      (failure: TransferFailure) => (outcome = failure),
    );
  // `upload` calls the inner transfer synchronously, so the entry already exists here.
  const [started] = inner.uploads;
  return { started: started!, progress, outcome: () => outcome };
}

describe('an upload that goes quiet', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('is given up after the quiet time, and the transfer is stopped', async () => {
    const { started, outcome } = start();
    await vi.advanceTimersByTimeAsync(UPLOAD_QUIET_MS - 1);
    expect(outcome()).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome()).toStrictEqual(GAVE_UP);
    expect(started.signal?.aborted).toBe(true);
  });

  it('is not given up while progress keeps coming, however long it takes', async () => {
    const { started, progress, outcome } = start();
    // Nine waits of 29,999 ms add up to about four and a half minutes, yet each report restarts
    // the clock. The last one is 9 of 10, so the short limit still holds.
    for (let step = 1; step <= 9; step++) {
      await vi.advanceTimersByTimeAsync(UPLOAD_QUIET_MS - 1);
      started.progress(step, 10);
    }
    expect(outcome()).toBe('pending');
    expect(progress).toHaveLength(9);
    // Bytes are still to go: a stall now is given up as at the start.
    await vi.advanceTimersByTimeAsync(UPLOAD_QUIET_MS);
    expect(outcome()).toStrictEqual(GAVE_UP);
  });

  // With 10 of 10 sent the limit becomes 600,000 ms; without a total the end cannot be recognised,
  // so it stays at 30,000 ms.
  const sent: [string, number | undefined, number][] = [
    ['every byte of a known total is sent', 10, UPLOAD_REPLY_MS],
    ['the total is not known', undefined, UPLOAD_QUIET_MS],
  ];
  it.each(sent)('waits for the site\'s answer as long as it needs when %s', async (_, total, limit) => {
    const { started, outcome } = start();
    started.progress(10, total);
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(outcome()).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome()).toStrictEqual(GAVE_UP);
    expect(started.signal?.aborted).toBe(true);
  });

  it('answered after a long wait once every byte is sent, ends with the answer', async () => {
    const { started, outcome } = start();
    started.progress(10, 10);
    // Five minutes is ten times the quiet limit but only half the reply limit.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    started.succeed();
    await vi.advanceTimersByTimeAsync(UPLOAD_REPLY_MS);
    expect(outcome()).toBe('done');
  });

  it('passes no progress on once given up', async () => {
    const { started, progress } = start();
    await vi.advanceTimersByTimeAsync(UPLOAD_QUIET_MS);
    // The inner transfer may still report after the abort; the aborted signal is what holds this
    // back.
    started.progress(5, 10);
    expect(progress).toEqual([]);
  });

  const endings: [string, (upload: ReturnType<typeof start>['started']) => void, 'done' | TransferFailure][] = [
    ['success', (upload) => upload.succeed(), 'done'],
    ['failure', (upload) => upload.fail({ code: 3, http_status: 500, body: 'broken' }), { code: 3, http_status: 500, body: 'broken' }],
  ];
  it.each(endings)('ends with the transfer\'s own %s, and no give-up follows', async (_, end, expected) => {
    const { started, outcome } = start();
    end(started);
    await vi.advanceTimersByTimeAsync(UPLOAD_QUIET_MS * 2);
    expect(outcome()).toStrictEqual(expected);
    // The outcome alone would not reveal a timer left running, since a settled promise ignores a
    // later rejection; the timer would still abort this signal.
    expect(started.signal?.aborted).toBe(false);
  });

  it('stops the transfer when the caller aborts', () => {
    const caller = new AbortController();
    // The inner transfer gets the wrapper's own signal, not the caller's, so the caller's abort
    // has to be forwarded.
    const { started } = start(caller.signal);
    caller.abort();
    expect(started.signal?.aborted).toBe(true);
  });
});
