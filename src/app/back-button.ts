import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Device } from '../platform/device';
import { innermostPoppableNav } from './innermost-nav';

/**
 * Android's back button. Without a router nothing pops an ion-nav by itself: pop the
 * innermost visible stack that can go back; where none can, the app goes to the
 * background, as apps do on their first screen.
 */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly device = inject(Device);

  listen(platform: Platform): void {
    platform.backButton.subscribeWithPriority(10, () => this.goBack());
  }

  private async goBack(): Promise<void> {
    const nav = await innermostPoppableNav();
    if (nav) await nav.pop();
    else await this.device.leave();
  }
}
