import { FileTransfer, TransferFailure, UploadOptions, UploadProgress } from './file-transfer';
import { TransferCode } from './transfer-codes';

/** How long an upload may go without progress or a reply before it fails, so no overlay waits forever. */
export const UPLOAD_QUIET_MS = 30_000;

/** A transfer given up for its silence, numbered as the device plugin numbers a lost connection. */
export const GAVE_UP: TransferFailure = { code: TransferCode.Connection, http_status: 0, body: '' };

/**
 * Gives up on an upload that has gone quiet: no progress and no reply for `quietMs`. A large
 * file may take as long as it takes while it moves; a site that never answers frees the screen.
 */
export class GivingUpTransfer extends FileTransfer {
  constructor(
    private readonly transfer: FileTransfer,
    private readonly quietMs = UPLOAD_QUIET_MS,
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
      const wait = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          abort.abort();
          reject(GAVE_UP);
        }, this.quietMs);
      };
      wait();
      this.transfer
        .upload(
          fileUri,
          url,
          options,
          (progress) => {
            if (abort.signal.aborted) return;
            wait();
            onProgress(progress);
          },
          abort.signal,
        )
        .then(resolve, reject)
        .finally(() => clearTimeout(timer));
    });
  }
}
