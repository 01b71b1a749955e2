import { ShareContent, ShareSheet } from '../platform/share-sheet';

/** Records what was handed to the share sheet; `failing` makes the sheet reject. */
export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareContent[] = [];
  failing = false;

  share(content: ShareContent): Promise<void> {
    this.shared.push(content);
    return this.failing ? Promise.reject(new Error('share failed')) : Promise.resolve();
  }
}
