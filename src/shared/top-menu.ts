import { Directive, computed, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Navigator } from './navigator';
import { Device } from '../platform/device';
import { KeepAwake } from '../platform/keep-awake';
import { Log } from '../platform/log';
import { RtmpStreamer } from '../platform/rtmp-streamer';
import { Ui } from '../platform/ui';
import { UserProvider } from '../providers/user/user.provider';
import { VideosProvider } from '../providers/videos/videos.provider';

/**
 * The base of the list screens of the tabs and the side menu: the search and camera
 * buttons of their top bar, and an alert.
 */
@Directive()
export abstract class TopMenu {
  protected readonly user = inject(UserProvider);
  protected readonly videos = inject(VideosProvider);
  protected readonly ui = inject(Ui);
  protected readonly log = inject(Log);
  protected readonly navigator = inject(Navigator);
  /** The screen's own stack: inside the tab for a tab's screen. */
  protected readonly nav = inject(IonNav);
  private readonly device = inject(Device);
  private readonly keepAwake = inject(KeepAwake);
  private readonly streamer = inject(RtmpStreamer);

  /** The camera button shows only while the user has a stream server. */
  readonly showCamera = computed(() => this.user.account().streamServerURL !== '');

  goToSearchPage(): void {
    this.keepAwake.allowSleep().then(
      () => this.log.debug('Keep-awake released'),
      (error: unknown) => this.log.debug('Keep-awake release failed', error),
    );
    void this.navigator.pushOn(this.nav, 'SearchPage');
  }

  openLiveStreamApp(): void {
    if (this.device.platform() !== 'android') {
      this.showAlert('Live Stream Camera', 'This function is not available on this device');
      return;
    }
    this.keepAwake.keepAwake().then(
      () => this.log.debug('Keep-awake taken'),
      (error: unknown) => this.log.debug('Keep-awake failed', error),
    );
    this.streamer.start(this.user.broadcastTarget()).catch((error: unknown) => this.log.debug('The camera broadcast failed', error));
  }

  showAlert(title: string, subTitle: string): void {
    this.ui.alert(title, subTitle);
  }
}
