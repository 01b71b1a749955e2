import { Injectable, inject } from '@angular/core';
import { sharePayload } from '../share-payload';
import { ShareContent, ShareSheet } from '../share-sheet';
import { Ui } from '../ui';

export const LINK_COPIED = 'Link copied to the clipboard';

/** Web Share where the browser has it; elsewhere the link goes to the clipboard. */
@Injectable()
export class WebShareSheet extends ShareSheet {
  private readonly ui = inject(Ui);

  async share(content: ShareContent): Promise<void> {
    const payload = sharePayload(content);
    if (typeof navigator.share === 'function' && (navigator.canShare?.(payload) ?? true)) {
      // The user's cancel rejects too: both end quietly.
      await navigator.share(payload).catch(() => undefined);
      return;
    }
    const link = payload.url ?? payload.text;
    if (link === undefined || !navigator.clipboard) return;
    const copied = await navigator.clipboard.writeText(link).then(
      () => true,
      () => false,
    );
    if (copied) this.ui.toast(LINK_COPIED, 2000);
  }
}
