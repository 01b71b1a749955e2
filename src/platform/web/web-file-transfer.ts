import { FileTransfer, TransferFailure, UploadOptions, UploadProgress } from '../file-transfer';
import { TransferCode } from '../transfer-codes';

/** Reads the picked file (an object URL on the web) into a blob. */
export type ReadPickedFile = (fileUri: string) => Promise<Blob>;

const readObjectUrl: ReadPickedFile = async (fileUri) => {
  const response = await fetch(fileUri);
  if (!response.ok) throw new Error('The file could not be read');
  return response.blob();
};

/**
 * Multipart upload over XHR, the one browser API that reports upload progress.
 * Failures are numbered as the device plugin numbers them; no give-up time of its own
 * (GivingUpTransfer gives up on a transfer that has gone quiet).
 */
export class WebFileTransfer extends FileTransfer {
  constructor(
    private readonly createRequest: () => XMLHttpRequest = () => new XMLHttpRequest(),
    private readonly readFile: ReadPickedFile = readObjectUrl,
  ) {
    super();
  }

  async upload(
    fileUri: string,
    url: string,
    options: UploadOptions,
    onProgress: (progress: UploadProgress) => void,
    signal?: AbortSignal,
  ): Promise<void> {
    let file: Blob;
    try {
      file = await this.readFile(fileUri);
    } catch {
      throw failure(TransferCode.FileNotFound);
    }
    const form = new FormData();
    form.append(options.fileKey, new Blob([file], { type: options.mimeType }), options.fileName);
    for (const [name, value] of Object.entries(options.params)) form.append(name, value);

    const request = this.createRequest();
    return new Promise<void>((resolve, reject) => {
      try {
        request.open('POST', url);
      } catch {
        reject(failure(TransferCode.InvalidUrl));
        return;
      }
      request.withCredentials = false;
      request.upload.onprogress = (event) => onProgress({ loaded: event.loaded, total: event.lengthComputable ? event.total : undefined });
      request.onload = () => {
        if (request.status >= 200 && request.status < 300) resolve();
        else reject(failure(request.status === 404 ? TransferCode.InvalidUrl : TransferCode.Connection, request.status, request.responseText));
      };
      request.onerror = () => reject(failure(TransferCode.Connection, request.status));
      request.ontimeout = request.onerror;
      request.onabort = () => reject(failure(TransferCode.Aborted, request.status));
      if (signal?.aborted) {
        reject(failure(TransferCode.Aborted));
        return;
      }
      signal?.addEventListener('abort', () => request.abort(), { once: true });
      request.send(form);
    });
  }
}

function failure(code: number, status = 0, body = ''): TransferFailure {
  return { code, http_status: status, body };
}
