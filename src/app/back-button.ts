import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { innermostPoppableNav } from './visible-navs';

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
    await (await innermostPoppableNav())?.pop();
  }
}
