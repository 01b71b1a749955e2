import { Share, ShareOptions } from '@capacitor/share';
import { POSTER_WAIT_MS, fileSharePayload, posterAddress, posterFileNameOf, sharePayload } from '../share-payload';
import { ShareContent, ShareSheet } from '../share-sheet';
import { cordovaReady } from './cordova-ready';

/** The part of cordova-plugin-file-transfer's transfer object that a download uses. */
export interface CordovaDownload {
  download(source: string, target: string, success: (entry: { nativeURL?: string }) => void, failure: (error: unknown) => void): void;
  /** Ends the transfer; the plugin then reports an abort error. */
  abort(): void;
}

/** The plugins this sheet uses. */
export interface SharePlugins {
  /** Resolves once Cordova's plugins, and cordova-plugin-file's folders, are in place. */
  ready(): Promise<void>;
  /** cordova-plugin-file's `cacheDirectory`, a file:// address ending in "/". */
  cacheDirectory(): string | null | undefined;
  createTransfer(): CordovaDownload;
  share(options: ShareOptions): Promise<unknown>;
}

const devicePlugins: SharePlugins = {
  ready: cordovaReady,
  cacheDirectory: () => (window as any).cordova?.file?.cacheDirectory,
  createTransfer: () => new (window as any).FileTransfer(),
  share: (options) => Share.share(options),
};

/** @capacitor/share, with the poster downloaded into the app's cache and attached as a file. */
export class NativeShareSheet extends ShareSheet {
  constructor(private readonly plugins: SharePlugins = devicePlugins) {
    super();
  }

  async share(content: ShareContent): Promise<void> {
    const poster = await this.download(posterAddress(content));
    try {
      await this.plugins.share(poster === undefined ? sharePayload(content) : fileSharePayload(content, poster));
    } catch {
      // Cancelling the sheet rejects too; either way nothing follows.
    }
  }

  /**
   * The file:// address of the downloaded poster, or none when there is no poster or it
   * could not be fetched in time. Always under our own name, replacing the last one.
   */
  private async download(address: string): Promise<string | undefined> {
    if (address === '') return undefined;
    await this.plugins.ready();
    const folder = this.plugins.cacheDirectory();
    if (!folder) return undefined;
    return new Promise((resolve) => {
      let giveUp: ReturnType<typeof setTimeout> | undefined;
      const done = (file: string | undefined) => {
        clearTimeout(giveUp);
        resolve(file);
      };
      try {
        const transfer = this.plugins.createTransfer();
        giveUp = setTimeout(() => {
          transfer.abort();
          done(undefined);
        }, POSTER_WAIT_MS);
        // The entry's toURL() is the web view's own address of the file; the sheet takes only file:// ones.
        const success = (entry: { nativeURL?: string }) => done(entry.nativeURL?.startsWith('file:') ? entry.nativeURL : undefined);
        transfer.download(address, folder + posterFileNameOf(address), success, () => done(undefined));
      } catch {
        // The plugin missing or refusing the call: share without the picture.
        done(undefined);
      }
    });
  }
}
