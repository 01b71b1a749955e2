import { FileTransfer, TransferFailure, UploadOptions, UploadProgress } from '../file-transfer';

/** The part of the Cordova plugin's transfer object that we use. */
export interface CordovaTransfer {
  onprogress: ((event: { lengthComputable: boolean; loaded: number; total: number }) => void) | null;
  upload(
    fileUri: string,
    server: string,
    success: () => void,
    failure: (error: unknown) => void,
    options: { fileKey: string; fileName: string; mimeType: string; params: Record<string, string>; chunkedMode: boolean },
  ): void;
  /** Ends the transfer; the plugin then reports an abort error. */
  abort(): void;
}

const pluginTransfer = (): CordovaTransfer => new (window as any).FileTransfer();

/** Upload through cordova-plugin-file-transfer, in one piece. */
export class NativeFileTransfer extends FileTransfer {
  constructor(private readonly createTransfer: () => CordovaTransfer = pluginTransfer) {
    super();
  }

  upload(
    fileUri: string,
    url: string,
    options: UploadOptions,
    onProgress: (progress: UploadProgress) => void,
    signal?: AbortSignal,
  ): Promise<void> {
    return new Promise((resolve, reject) => {
      const transfer = this.createTransfer();
      signal?.addEventListener('abort', () => transfer.abort(), { once: true });
      transfer.onprogress = (event) => onProgress({ loaded: event.loaded, total: event.lengthComputable ? event.total : undefined });
      transfer.upload(fileUri, url, () => resolve(), (error) => reject(transferFailure(error)), {
        fileKey: options.fileKey,
        fileName: options.fileName,
        mimeType: options.mimeType,
        params: options.params,
        chunkedMode: false,
      });
    });
  }
}

/** The plugin's error without its `source` and `target`, which hold the address and the file. */
export function transferFailure(error: unknown): TransferFailure {
  const { code, http_status, body } = (typeof error === 'object' && error !== null ? error : {}) as Record<string, unknown>;
  return {
    code: typeof code === 'number' ? code : 0,
    http_status: typeof http_status === 'number' ? http_status : 0,
    body: typeof body === 'string' ? body : '',
  };
}
