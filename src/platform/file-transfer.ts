export interface UploadOptions {
  fileKey: string;
  fileName: string;
  mimeType: string;
  params: Record<string, string>;
}

export interface UploadProgress {
  loaded: number;
  /** Undefined when the total is unknown. */
  total: number | undefined;
}

/** What a failed transfer reports; never the address. */
export interface TransferFailure {
  code: number;
  http_status: number;
  body: string;
}

/** Multipart upload of one file, in one piece, with progress; `signal` stops the transfer. */
export abstract class FileTransfer {
  abstract upload(
    fileUri: string,
    url: string,
    options: UploadOptions,
    onProgress: (progress: UploadProgress) => void,
    signal?: AbortSignal,
  ): Promise<void>;
}
