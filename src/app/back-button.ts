import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/**
 * Android's back button. Without a router nothing pops an ion-nav by itself:
 * pop the innermost visible stack that can go back.
 */
@Injectable({ providedIn: 'root' })
export class BackButton {
  listen(platform: Platform): void {
    platform.backButton.subscribeWithPriority(10, () => void this.goBack());
  }

  private async goBack(): Promise<void> {
    // Nested stacks come after the stack that holds them in document order.
    const navs = Array.from(document.querySelectorAll('ion-nav')).reverse();
    for (const nav of navs) {
      if (!nav.checkVisibility() || nav.closest('.ion-page-hidden')) continue;
      if (await nav.canGoBack()) {
        await nav.pop();
        return;
      }
    }
  }
}
