import { Share } from '@capacitor/share';
import { sharePayload } from '../share-payload';
import { ShareContent, ShareSheet } from '../share-sheet';

export class NativeShareSheet extends ShareSheet {
  async share(content: ShareContent): Promise<void> {
    try {
      await Share.share(sharePayload(content));
    } catch {
      // Cancelling the sheet rejects too; either way nothing follows.
    }
  }
}
