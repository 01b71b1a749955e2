/*
 * Hands control of each upload to the test: starting one stores a handle and returns its promise,
 * which stays pending until the test resolves or rejects it through that handle. Progress reports
 * go straight to the caller's callback and do not settle anything.
 */
import { FileTransfer, TransferFailure, UploadOptions, UploadProgress } from '../platform/file-transfer';

/** One upload that was started; the test reports its progress and ends it. */
export class StartedUpload {
  private settle!: { resolve: () => void; reject: (failure: TransferFailure) => void };
  /**
   * The executor runs during field initialisation, so both settling functions exist before any
   * method can be called. Keep this below the settle declaration, which could otherwise reset it
   * to undefined.
   */
  readonly done = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));

  constructor(
    readonly fileUri: string,
    readonly url: string,
    readonly options: UploadOptions,
    private readonly onProgress: (progress: UploadProgress) => void,
    readonly signal: AbortSignal | undefined,
  ) {}

  progress(loaded: number, total?: number): void {
    this.onProgress({ loaded, total });
  }

  succeed(): void {
    this.settle.resolve();
  }

  fail(failure: TransferFailure): void {
    this.settle.reject(failure);
  }
}

/** Records every upload; each waits until the test ends it. */
export class FakeFileTransfer extends FileTransfer {
  readonly uploads: StartedUpload[] = [];

  upload(
    fileUri: string,
    url: string,
    options: UploadOptions,
    onProgress: (progress: UploadProgress) => void,
    signal?: AbortSignal,
  ): Promise<void> {
    const upload = new StartedUpload(fileUri, url, options, onProgress, signal);
    this.uploads.push(upload);
    return upload.done;
  }
}
