/*
 * Runs the browser's and the device's upload against fakes of XMLHttpRequest and of the plugin's
 * transfer object, with no network. Each helper starts an upload and returns the fake with it; the
 * test then calls the fake's handlers to report progress or to end the transfer. Both kinds must
 * settle alike: nothing on success, or a failure with exactly a code, a status and a body. The web
 * upload reads its file first, so most of its tests wait for `sending` before they touch the
 * request.
 */
import { describe, expect, it } from 'vitest';
import { TransferFailure, UploadOptions, UploadProgress } from './file-transfer';
import { CordovaTransfer, NativeFileTransfer } from './native/native-file-transfer';
import { WebFileTransfer } from './web/web-file-transfer';

/**
 * Holds a password on purpose: failures are compared strictly, so an added member that carried the
 * address would fail the test.
 */
const URL_WITH_PASSWORD = 'https://s.test/plugin/MobileManager/upload.php?user=bob&pass=SECRET';
const OPTIONS: UploadOptions = { fileKey: 'upl', fileName: 'bob.mp4', mimeType: 'video/mp4', params: { title: 'T', description: 'D', categories_id: '3' } };

/** Stands in for XMLHttpRequest; the test plays the network's part. */
class FakeRequest {
  method = '';
  url = '';
  sent: FormData | undefined;
  status = 0;
  responseText = '';
  /**
   * Starts as true, so the false that the first test expects can only come from the upload itself.
   */
  withCredentials = true;
  openThrows = false;
  readonly upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  aborted = false;

  open(method: string, url: string): void {
    // The message names the address, so a failure that passed it on would show.
    if (this.openThrows) throw new SyntaxError(`Invalid URL ${url}`);
    this.method = method;
    this.url = url;
  }

  send(body: FormData): void {
    this.sent = body;
  }

  /**
   * Calls the abort handler at once, within the call, so an upload that is stopped settles without
   * further help from the test.
   */
  abort(): void {
    this.aborted = true;
    this.onabort?.();
  }

  progress(loaded: number, total: number, lengthComputable: boolean): void {
    this.upload.onprogress?.({ loaded, total, lengthComputable } as ProgressEvent);
  }

  /**
   * Status and body are set before the handler runs, because that is when they can be read.
   */
  answer(status: number, body = ''): void {
    this.status = status;
    this.responseText = body;
    this.onload?.();
  }
}

function webTransfer(
  readFile: (uri: string) => Promise<Blob> = async () => new Blob(['video bytes'], { type: 'video/quicktime' }),
  signal?: AbortSignal,
) {
  // The fake has only some of the members of XMLHttpRequest, hence the cast. An upload that starts
  // to use another member needs it added to the fake.
  const request = new FakeRequest();
  const transfer = new WebFileTransfer(() => request as unknown as XMLHttpRequest, readFile);
  const progress: UploadProgress[] = [];
  const upload = transfer.upload('blob:https://app.test/1', URL_WITH_PASSWORD, OPTIONS, (p) => progress.push(p), signal);
  // `sending` waits for the file to be read, until the form is sent or a load handler is set. It
  // turns over microtasks only, so timers and I/O get no chance to run meanwhile: await it only
  // for an upload that gets that far with a `readFile` that needs neither, or the loop never ends.
  return { request, progress, upload, sending: async () => { while (!request.sent && !request.onload) await Promise.resolve(); } };
}

/**
 * Never rejects: success becomes 'done' and a failure becomes its own value, so one table can hold
 * both.
 */
async function outcome(upload: Promise<void>): Promise<'done' | TransferFailure> {
  return upload.then(() => 'done' as const, (failure: TransferFailure) => failure);
}

describe('web upload', () => {
  it('posts one multipart form: the file under its field name, name and type, then the fields', async () => {
    const { request, upload, sending } = webTransfer();
    await sending();
    expect([request.method, request.url, request.withCredentials]).toEqual(['POST', URL_WITH_PASSWORD, false]);
    const entries = [...request.sent!.entries()];
    // The order counts too: the file goes first, then the params in the order in which OPTIONS
    // lists them.
    expect(entries.map(([name]) => name)).toEqual(['upl', 'title', 'description', 'categories_id']);
    const file = entries[0][1] as File;
    expect([file.name, file.type, await file.text()]).toEqual(['bob.mp4', 'video/mp4', 'video bytes']);
    expect(entries.slice(1).map(([, value]) => value)).toEqual(['T', 'D', '3']);
    request.answer(200, 'ok');
    await expect(upload).resolves.toBeUndefined();
  });

  it('reports progress with the total only when it is known', async () => {
    const { request, progress, sending } = webTransfer();
    await sending();
    // Here `total` is 0 because the length is not known; it must come out as undefined, not as a
    // total of nothing.
    request.progress(0, 0, false);
    request.progress(50, 100, true);
    request.progress(70, 0, false);
    expect(progress).toEqual([{ loaded: 0, total: undefined }, { loaded: 50, total: 100 }, { loaded: 70, total: undefined }]);
  });

  // 199 and 300 stand just outside the success range of 200 to 299. 404 has code 2, other statuses
  // outside the range and lost connections code 3, and an abort code 4. Without an answer the
  // status is 0 and the body empty.
  const failures: [string, (request: FakeRequest) => void, TransferFailure | 'done'][] = [
    ['200 OK', (r) => r.answer(200), 'done'],
    ['201 Created', (r) => r.answer(201), 'done'],
    ['199, below the success range', (r) => r.answer(199), { code: 3, http_status: 199, body: '' }],
    ['300, past it', (r) => r.answer(300), { code: 3, http_status: 300, body: '' }],
    ['404', (r) => r.answer(404, 'no such page'), { code: 2, http_status: 404, body: 'no such page' }],
    ['500', (r) => r.answer(500, '{"error":"disk full"}'), { code: 3, http_status: 500, body: '{"error":"disk full"}' }],
    ['302 left unfollowed', (r) => r.answer(302), { code: 3, http_status: 302, body: '' }],
    ['connection error', (r) => r.onerror?.(), { code: 3, http_status: 0, body: '' }],
    ['time-out', (r) => r.ontimeout?.(), { code: 3, http_status: 0, body: '' }],
    ['abort', (r) => r.onabort?.(), { code: 4, http_status: 0, body: '' }],
  ];
  it.each(failures)('%s ends as %j', async (_, happen, expected) => {
    const { request, upload, sending } = webTransfer();
    await sending();
    happen(request);
    expect(await outcome(upload)).toStrictEqual(expected);
  });

  it('stops the request when its signal aborts, and fails with code 4', async () => {
    const abort = new AbortController();
    const { request, upload, sending } = webTransfer(undefined, abort.signal);
    await sending();
    abort.abort();
    expect(request.aborted).toBe(true);
    expect(await outcome(upload)).toStrictEqual({ code: 4, http_status: 0, body: '' });
  });

  it('sends nothing when its signal aborted while the file was read', async () => {
    const abort = new AbortController();
    // The signal aborts after the upload has begun but before the blob is there, so the upload has
    // to look at the signal again once the file is read. `sending` is not awaited, since nothing
    // is ever sent.
    const { request, upload } = webTransfer(async () => {
      abort.abort();
      return new Blob(['x']);
    }, abort.signal);
    expect(await outcome(upload)).toStrictEqual({ code: 4, http_status: 0, body: '' });
    expect(request.sent).toBeUndefined();
  });

  it('fails with code 1 when the picked file cannot be read', async () => {
    // The read error's own message is dropped; only the code tells what happened.
    const { upload, request } = webTransfer(() => Promise.reject(new Error('gone')));
    expect(await outcome(upload)).toStrictEqual({ code: 1, http_status: 0, body: '' });
    expect(request.sent).toBeUndefined();
  });

  it('fails with code 2, without the address, when the address cannot be opened', async () => {
    const request = new FakeRequest();
    // Has to be set before the upload starts, so this test builds its transfer itself instead of
    // using `webTransfer`.
    request.openThrows = true;
    const transfer = new WebFileTransfer(() => request as unknown as XMLHttpRequest, async () => new Blob(['x']));
    expect(await outcome(transfer.upload('blob:x', URL_WITH_PASSWORD, OPTIONS, () => undefined))).toStrictEqual({ code: 2, http_status: 0, body: '' });
  });
});

/** Stands in for the plugin's transfer object. */
class FakeCordovaTransfer implements CordovaTransfer {
  onprogress: CordovaTransfer['onprogress'] = null;
  calls: unknown[][] = [];
  /**
   * These do nothing until `upload` stores the callbacks it was given; after that the test calls
   * one of them to end the transfer.
   */
  success: () => void = () => undefined;
  failure: (error: unknown) => void = () => undefined;
  aborted = false;

  /**
   * Only notes the call. Unlike the fake request it reports nothing back, so an upload stopped
   * this way stays pending until the test calls `failure`.
   */
  abort(): void {
    this.aborted = true;
  }

  upload(...args: Parameters<CordovaTransfer['upload']>): void {
    // Arguments 0, 1 and 4 are the file, the address and the options. The callbacks at 2 and 3 are
    // kept apart, so that `calls` can be compared as plain data.
    this.calls.push([args[0], args[1], args[4]]);
    this.success = args[2];
    this.failure = args[3];
  }
}

function nativeTransfer(signal?: AbortSignal) {
  const plugin = new FakeCordovaTransfer();
  const progress: UploadProgress[] = [];
  // The plugin is called before `upload` returns, as no file is read here first, so the tests can
  // look at `plugin` straight away.
  const upload = new NativeFileTransfer(() => plugin).upload('content://media/1', URL_WITH_PASSWORD, OPTIONS, (p) => progress.push(p), signal);
  return { plugin, progress, upload };
}

describe('device upload', () => {
  it('hands the plugin the file, the address and the form options, in one piece', async () => {
    const { plugin, upload } = nativeTransfer();
    expect(plugin.calls).toEqual([['content://media/1', URL_WITH_PASSWORD, { ...OPTIONS, chunkedMode: false }]]);
    plugin.success();
    await expect(upload).resolves.toBeUndefined();
  });

  it('reports progress with the total only when it is known', () => {
    const { plugin, progress } = nativeTransfer();
    plugin.onprogress?.({ lengthComputable: true, loaded: 1, total: 3 });
    // The plugin's total of 0 means nothing while the length is not computable, so it is reported
    // as undefined.
    plugin.onprogress?.({ lengthComputable: false, loaded: 9, total: 0 });
    expect(progress).toEqual([{ loaded: 1, total: 3 }, { loaded: 9, total: undefined }]);
  });

  it('stops the plugin\'s transfer when its signal aborts', () => {
    const abort = new AbortController();
    const { plugin } = nativeTransfer(abort.signal);
    expect(plugin.aborted).toBe(false);
    abort.abort();
    expect(plugin.aborted).toBe(true);
  });

  // The plugin's error object names the file and the address, and both must be gone from the
  // result, as must its exception text. A null or absent status becomes 0 and such a body becomes
  // empty; an error that is no object gets code 0.
  const errors: [string, unknown, TransferFailure][] = [
    ['a server error', { code: 3, source: 'content://media/1', target: URL_WITH_PASSWORD, http_status: 500, body: 'broken', exception: 'x' }, { code: 3, http_status: 500, body: 'broken' }],
    ['a connection error with nulls', { code: 3, source: 'content://media/1', target: URL_WITH_PASSWORD, http_status: null, body: null }, { code: 3, http_status: 0, body: '' }],
    ['a missing file', { code: 1, source: 'content://media/1', target: URL_WITH_PASSWORD }, { code: 1, http_status: 0, body: '' }],
    ['something that is no error object', 'failed', { code: 0, http_status: 0, body: '' }],
  ];
  it.each(errors)('maps %s without the address or the file', async (_, error, expected) => {
    const { plugin, upload } = nativeTransfer();
    plugin.failure(error);
    expect(await outcome(upload)).toStrictEqual(expected);
  });
});
