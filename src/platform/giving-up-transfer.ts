import { FileTransfer, TransferFailure, UploadOptions, UploadProgress } from './file-transfer';
import { TransferCode } from './transfer-codes';

/** How long an upload may go without progress or a reply before it fails, so no overlay waits forever. */
export const UPLOAD_QUIET_MS = 30_000;

/**
 * How long the site may take to answer once every byte is sent: it may still be storing or
 * converting a large file, and giving up then would report a failure for an upload it kept.
 */
export const UPLOAD_REPLY_MS = 10 * 60_000;

/** A transfer given up for its silence, numbered as the device plugin numbers a lost connection. */
export const GAVE_UP: TransferFailure = { code: TransferCode.Connection, http_status: 0, body: '' };

/**
 * Gives up on an upload that has gone quiet: no progress and no reply for `quietMs` while bytes
 * are still going out, or no reply for `replyMs` once the last byte is sent. A large file may
 * take as long as it takes while it moves; a site that never answers frees the screen.
 */
export class GivingUpTransfer extends FileTransfer {
  constructor(
    private readonly transfer: FileTransfer,
    private readonly quietMs = UPLOAD_QUIET_MS,
    private readonly replyMs = UPLOAD_REPLY_MS,
  ) {
    super();
  }

  upload(
    fileUri: string,
    url: string,
    options: UploadOptions,
    onProgress: (progress: UploadProgress) => void,
    signal?: AbortSignal,
  ): Promise<void> {
    const abort = new AbortController();
    signal?.addEventListener('abort', () => abort.abort(), { once: true });
    return new Promise<void>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const wait = (ms: number) => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          abort.abort();
          reject(GAVE_UP);
        }, ms);
      };
      wait(this.quietMs);
      this.transfer
        .upload(
          fileUri,
          url,
          options,
          (progress) => {
            if (abort.signal.aborted) return;
            const allSent = progress.total !== undefined && progress.loaded >= progress.total;
            wait(allSent ? this.replyMs : this.quietMs);
            onProgress(progress);
          },
          abort.signal,
        )
        .then(resolve, reject)
        .finally(() => clearTimeout(timer));
    });
  }
}
