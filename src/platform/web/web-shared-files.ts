import { SharedFile, SharedFiles } from '../shared-files';

/** What src/app-worker.js keeps of a video shared into the installed web app, and where. */
export const SHARED_CACHE = 'shared-video';
export const SHARED_ENTRY = 'shared-video';
/** The page address the worker answers a share with carries this, e.g. `?shared=video`. */
export const SHARED_MARK = 'shared';

/**
 * The installed web app's share target. The manifest lets the system post a shared video to
 * the app; the app's worker keeps the file in the cache and opens the app with a mark in its
 * address. Read once and taken out of the cache, so a reload shares nothing again. A share
 * always starts the page afresh: there is none to hear later.
 */
export class WebSharedFiles extends SharedFiles {
  constructor(
    private readonly search: string,
    private readonly caches: CacheStorage | undefined,
    private readonly baseUrl: string,
    private readonly onFailure: (error: unknown) => void,
  ) {
    super();
  }

  listen(listener: (file: SharedFile) => void): void {
    if (!new URLSearchParams(this.search).has(SHARED_MARK) || this.caches === undefined) return;
    this.take().then((file) => {
      if (file) listener(file);
    }, this.onFailure);
  }

  private async take(): Promise<SharedFile | undefined> {
    const cache = await this.caches!.open(SHARED_CACHE);
    const entry = new URL(SHARED_ENTRY, this.baseUrl).href;
    const response = await cache.match(entry);
    if (!response) return undefined;
    await cache.delete(entry);
    const blob = await response.blob();
    const name = decodeName(response.headers.get('X-File-Name') ?? '');
    const url = URL.createObjectURL(blob);
    return { uri: url, previewUrl: url, name, type: blob.type, size: blob.size };
  }
}

function decodeName(encoded: string): string {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return encoded;
  }
}
