import { Directive, computed, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Navigator } from './navigator';
import { Device } from '../platform/device';
import { KeepAwake } from '../platform/keep-awake';
import { Log } from '../platform/log';
import { broadcastEndNote } from '../platform/rtmp-end-note';
import { BroadcastEnd, RtmpStreamer } from '../platform/rtmp-streamer';
import { Ui } from '../platform/ui';
import { UserProvider } from '../providers/user/user.provider';
import { VideosProvider } from '../providers/videos/videos.provider';

const BROADCAST = 'Live Stream Camera';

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
    this.allowSleep();
    void this.navigator.pushOn(this.nav, 'SearchPage');
  }

  openLiveStreamApp(): void {
    if (this.device.platform() !== 'android') {
      this.showAlert(BROADCAST, 'This function is not available on this device');
      return;
    }
    this.keepAwake.keepAwake().then(
      () => this.log.debug('Keep-awake taken'),
      (error: unknown) => this.log.debug('Keep-awake failed', error),
    );
    void this.streamer
      .start(this.user.broadcastTarget())
      .then(
        (end) => this.broadcastEnded(end),
        (error: unknown) => this.log.debug('The camera broadcast failed', error),
      )
      .finally(() => this.allowSleep());
  }

  showAlert(title: string, subTitle: string): void {
    this.ui.alert(title, subTitle);
  }

  /** Says why the broadcast ended, unless the user ended it; a refused permission leads to the settings. */
  private broadcastEnded(end: BroadcastEnd): void {
    const note = broadcastEndNote(end);
    if (end === 'permission') {
      const settings = () => this.streamer.openSettings().catch((error: unknown) => this.log.debug('The settings did not open', error));
      this.ui.dialog({ title: BROADCAST, subTitle: note, buttons: [{ text: 'OK', role: 'cancel' }, { text: 'Settings', handler: () => void settings() }] });
    } else if (note !== '') {
      this.showAlert(BROADCAST, note);
    }
  }

  private allowSleep(): void {
    this.keepAwake.allowSleep().then(
      () => this.log.debug('Keep-awake released'),
      (error: unknown) => this.log.debug('Keep-awake release failed', error),
    );
  }
}
