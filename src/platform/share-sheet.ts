export interface ShareContent {
  message: string;
  subject: string;
  file: string;
  url: string;
}

export abstract class ShareSheet {
  /** Resolves whether the user shared or cancelled. */
  abstract share(content: ShareContent): Promise<void>;
}
