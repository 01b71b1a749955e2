import { Injectable, Injector, effect, inject, untracked } from '@angular/core';
import { BUILD_SETTINGS } from '../environments/build-settings-token';
import { Device } from '../platform/device';
import { Log } from '../platform/log';
import { SharedFile, SharedFiles } from '../platform/shared-files';
import { Ui } from '../platform/ui';
import { UserProvider } from '../providers/user/user.provider';
import { Navigator } from '../shared/navigator';
import { openUpload } from '../shared/upload-opening';

export const UPLOAD_NEEDS_ACCOUNT = 'Uploading needs a signed-in account that may upload';

/**
 * A video shared into the app opens the upload screen with it picked, as if chosen from the
 * gallery, for a signed-in user who may upload, as the side menu offers the screen. While the
 * sign-in screen is up (the sign-in still under way, or nobody signed in) the video waits for
 * the tab bar; without the right to upload there, a toast says what is needed and the video
 * waits for the next sign-in. A newer share replaces a waiting one. Nothing is sent from here:
 * the upload is the user's tap on the screen.
 */
@Injectable({ providedIn: 'root' })
export class SharedVideoInbox {
  private readonly files = inject(SharedFiles);
  private readonly navigator = inject(Navigator);
  private readonly user = inject(UserProvider);
  private readonly device = inject(Device);
  private readonly webUpload = inject(BUILD_SETTINGS).webUpload;
  private readonly ui = inject(Ui);
  private readonly log = inject(Log);
  private readonly injector = inject(Injector);

  private waiting: SharedFile | undefined;

  start(): void {
    this.files.listen((file) => this.received(file));
    effect(
      () => {
        if (this.navigator.rootScreen() === 'TabsPage') untracked(() => this.deliver());
      },
      { injector: this.injector },
    );
  }

  private received(file: SharedFile): void {
    if (!file.type.startsWith('video/')) {
      this.log.debug('A shared file that is no video was left alone', file.type);
      return;
    }
    this.waiting = file;
    this.deliver();
  }

  private deliver(): void {
    const video = this.waiting;
    if (video === undefined || this.navigator.rootScreen() !== 'TabsPage') return;
    if (!this.user._isLogged() || !this.user._canUpload()) {
      this.ui.toast(UPLOAD_NEEDS_ACCOUNT, 6000);
      return;
    }
    this.waiting = undefined;
    openUpload({ device: this.device, webUpload: this.webUpload }, this.navigator, (title, subTitle) => this.ui.alert(title, subTitle), video);
  }
}
