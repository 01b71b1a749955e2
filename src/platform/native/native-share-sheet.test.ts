/*
 * Checks how the native share sheet gets from a poster address to a shared file, and when it falls
 * back to sharing text alone. Each test starts a share against fake plugins, announces readiness,
 * plays the download's outcome by hand and compares what reached the share plugin. The sheet's
 * promise is kept aside meanwhile, since it settles only after those steps.
 */
import type { ShareOptions } from '@capacitor/share';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { POSTER_WAIT_MS } from '../share-payload';
import { ShareContent } from '../share-sheet';
import { CordovaDownload, NativeShareSheet, SharePlugins } from './native-share-sheet';

const CACHE = 'file:///data/user/0/com.zivuzidi.mobile/cache/';
/**
 * The query holds a path and another extension; the first test expects neither in the target name,
 * which is plain `poster.jpg`.
 */
const POSTER = 'https://s.test/videos/posters/7.jpg?name=../../files/x.png';
const CONTENT: ShareContent = { message: 'Two\r\nwords', subject: 'Cats', file: POSTER, url: 'https://s.test/video/7' };
/**
 * Without a file, the poster's address follows the message on a line of its own and `files` is
 * absent.
 */
const TEXT_FORM = { title: 'Cats', text: `Two\r\nwords\n${POSTER}`, url: 'https://s.test/video/7' };

/** One download as the plugin saw it; the test plays the network's part. */
class FakeDownload implements CordovaDownload {
  source = '';
  target = '';
  aborted = false;
  private success: (entry: { nativeURL?: string }) => void = () => undefined;
  private failure: (error: unknown) => void = () => undefined;

  download(source: string, target: string, success: (entry: { nativeURL?: string }) => void, failure: (error: unknown) => void): void {
    // Keeps the callbacks instead of calling them, so the download stays open until the test calls
    // `arrive`, `fail` or `abort`.
    Object.assign(this, { source, target, success, failure });
  }

  abort(): void {
    this.aborted = true;
    // Reports the failure from within `abort`, so the sheet finishes here and again right after
    // its own `abort` call; the second finish changes nothing, as a promise settles once.
    this.failure({ code: 4, source: this.source, target: this.target });
  }

  /** The file is written where it was asked for; the plugin reports its file:// address. */
  arrive(entry: { nativeURL?: string } = { nativeURL: this.target }): void {
    this.success(entry);
  }

  fail(): void {
    this.failure({ code: 3, http_status: 404, source: this.source, target: this.target });
  }
}

/** Cordova and the share plugin; Cordova's readiness waits for the test. */
class FakePlugins implements SharePlugins {
  readonly shared: ShareOptions[] = [];
  readonly downloads: FakeDownload[] = [];
  folder: string | undefined = CACHE;
  transferMissing = false;
  cancels = false;
  deviceReady: () => void = () => undefined;
  /**
   * Must stay below `deviceReady`: the promise stores its resolver there at once, and a later
   * initializer would overwrite it.
   */
  private readonly whenReady = new Promise<void>((resolve) => (this.deviceReady = resolve));

  ready(): Promise<void> {
    return this.whenReady;
  }

  cacheDirectory(): string | undefined {
    return this.folder;
  }

  createTransfer(): CordovaDownload {
    // The same kind of error as calling `new` on a missing constructor, thrown before any download
    // is recorded.
    if (this.transferMissing) throw new TypeError('window.FileTransfer is not a constructor');
    const download = new FakeDownload();
    this.downloads.push(download);
    return download;
  }

  async share(options: ShareOptions): Promise<unknown> {
    // Recorded before the cancel is thrown, so a cancelled share still counts as one.
    this.shared.push(options);
    if (this.cancels) throw new Error('Share canceled');
    return {};
  }
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setup(content: ShareContent = CONTENT, change: (plugins: FakePlugins) => void = () => undefined) {
  const plugins = new FakePlugins();
  // Applied before the share starts, so the sheet sees the changed plugins from its first step.
  change(plugins);
  const sharing = new NativeShareSheet(plugins).share(content);
  // The promise is wrapped in an object and not awaited, because it cannot settle before the test
  // has announced readiness and ended the download.
  return { plugins, sharing };
}

// Runs after a failed test too; with faked timers left on, the next `settle()` would wait forever.
afterEach(() => vi.useRealTimers());

describe('native share sheet', () => {
  it('waits for Cordova, downloads the poster into the cache under our own name, and shares it as a file', async () => {
    const { plugins, sharing } = setup();
    await settle();
    expect(plugins.downloads).toEqual([]);
    plugins.deviceReady();
    await settle();
    const [download] = plugins.downloads;
    expect([download.source, download.target]).toEqual([POSTER, `${CACHE}poster.jpg`]);
    expect(plugins.shared).toEqual([]);
    download.arrive();
    await sharing;
    expect(plugins.shared).toEqual([{ title: 'Cats', text: 'Two\r\nwords', url: 'https://s.test/video/7', files: [`${CACHE}poster.jpg`] }]);
  });

  it.each<[string, (download: FakeDownload) => void]>([
    ['the download fails', (d) => d.fail()],
    ['the plugin hands back no file:// address', (d) => d.arrive({ nativeURL: 'https://localhost/__cdvfile_cache__/poster.jpg' })],
    ['the plugin hands back no address at all', (d) => d.arrive({})],
  ])('shares the text form when %s', async (_, outcome) => {
    const { plugins, sharing } = setup();
    plugins.deviceReady();
    await settle();
    outcome(plugins.downloads[0]);
    await sharing;
    expect(plugins.shared).toEqual([TEXT_FORM]);
  });

  it.each<[string, ShareContent, (plugins: FakePlugins) => void]>([
    ['without a poster', { ...CONTENT, file: '' }, () => undefined],
    ['with a poster that is no web address', { ...CONTENT, file: 'file:///data/user/0/com.zivuzidi.mobile/files/a.jpg' }, () => undefined],
    ['without the cache folder', CONTENT, (p) => (p.folder = undefined)],
    ['without the transfer plugin', CONTENT, (p) => (p.transferMissing = true)],
  ])('downloads nothing and shares the text form %s', async (_, content, change) => {
    const { plugins, sharing } = setup(content, change);
    plugins.deviceReady();
    await sharing;
    expect(plugins.downloads).toEqual([]);
    expect(plugins.shared).toHaveLength(1);
    // Only the missing `files` is compared, since the contents differ between the cases and so may
    // their texts.
    expect(plugins.shared[0].files).toBeUndefined();
  });

  it('gives up on a poster that does not come in time, stops the download and shares the text form', async () => {
    // Just the timer functions are faked, so promises run as usual. `settle()` is of no use here,
    // as its own timeout would not fire unless the clock is advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { plugins, sharing } = setup();
    plugins.deviceReady();
    // Tests the exact limit: one millisecond short of it the download still runs and nothing is
    // shared, and the next millisecond aborts it.
    await vi.advanceTimersByTimeAsync(POSTER_WAIT_MS - 1);
    expect([plugins.downloads[0].aborted, plugins.shared]).toEqual([false, []]);
    await vi.advanceTimersByTimeAsync(1);
    await sharing;
    expect([plugins.downloads[0].aborted, plugins.shared]).toEqual([true, [TEXT_FORM]]);
  });

  it('ends quietly when the user cancels the sheet', async () => {
    const { plugins, sharing } = setup(CONTENT, (p) => (p.cancels = true));
    plugins.deviceReady();
    await settle();
    plugins.downloads[0].arrive();
    // The plugin's rejection stays inside the sheet, so callers need no handling for a cancel.
    await expect(sharing).resolves.toBeUndefined();
    expect(plugins.shared).toHaveLength(1);
  });
});
