import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../testing/settle';
import { SharedFile } from '../shared-files';
import { SHARED_CACHE, SHARED_ENTRY, WebSharedFiles } from './web-shared-files';

const BASE = 'https://app.test/zivuzidi/';
const ENTRY = `${BASE}${SHARED_ENTRY}`;

/** The cache storage as the app's worker leaves it: entries by address, per cache name. */
function cacheStorage(entries: Record<string, Response> = {}) {
  const opened: string[] = [];
  const cache = {
    match: async (url: string) => entries[url]?.clone(),
    delete: async (url: string) => delete entries[url],
  };
  const storage = { open: async (name: string) => (opened.push(name), cache) } as unknown as CacheStorage;
  return { storage, entries, opened };
}

function keptVideo(name: string, type = 'video/mp4'): Response {
  return new Response('frames', { headers: { 'Content-Type': type, 'X-File-Name': encodeURIComponent(name) } });
}

async function heard(files: WebSharedFiles): Promise<SharedFile[]> {
  const got: SharedFile[] = [];
  files.listen((file) => got.push(file));
  await settle();
  return got;
}

beforeEach(() => {
  // jsdom has no object URLs.
  URL.createObjectURL = vi.fn(() => 'blob:https://app.test/1');
});
afterEach(() => vi.restoreAllMocks());

describe('web shared files', () => {
  it('takes the video the worker kept when the address carries the mark, once', async () => {
    const { storage, entries, opened } = cacheStorage({ [ENTRY]: keptVideo('Harbour at dawn #2.mp4') });
    const failures: unknown[] = [];
    expect(await heard(new WebSharedFiles('?device=android&shared=video', storage, BASE, (e) => failures.push(e)))).toEqual([
      { uri: 'blob:https://app.test/1', previewUrl: 'blob:https://app.test/1', name: 'Harbour at dawn #2.mp4', type: 'video/mp4', size: 6 },
    ]);
    expect([opened, Object.keys(entries), failures]).toEqual([[SHARED_CACHE], [], []]);
    // A reload of the same address finds nothing left.
    expect(await heard(new WebSharedFiles('?shared=video', storage, BASE, () => undefined))).toEqual([]);
  });

  it.each([
    ['an address without the mark', '?device=android', true],
    ['a page without cache storage', '?shared=video', false],
  ])('reads nothing on %s', async (_, search, withCaches) => {
    const { storage, entries, opened } = cacheStorage({ [ENTRY]: keptVideo('a.mp4') });
    expect(await heard(new WebSharedFiles(search, withCaches ? storage : undefined, BASE, () => undefined))).toEqual([]);
    expect([opened, Object.keys(entries)]).toEqual([[], [ENTRY]]);
  });

  it('reports a cache that cannot be read as a failure, and shares nothing', async () => {
    const storage = { open: () => Promise.reject(new Error('denied')) } as unknown as CacheStorage;
    const failures: unknown[] = [];
    expect(await heard(new WebSharedFiles('?shared=video', storage, BASE, (e) => failures.push(e)))).toEqual([]);
    expect(failures).toEqual([new Error('denied')]);
  });
});
