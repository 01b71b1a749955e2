import { AfterViewInit, ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { NavBackButton } from '../../shared/nav-back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shared/icon.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import alertCircle from 'ionicon-svg/alert-circle.svg';
import cog from 'ionicon-svg/cog.svg';
import download from 'ionicon-svg/download.svg';
import { registerIcons } from '../../shared/icon-data';
import { isSet } from '../../core/json';
import { EncoderFigure, readEncoderStatus } from '../../core/records';
import { Redactor } from '../../platform/redactor';
import { EncoderProvider } from '../../providers/encoder/encoder.provider';
import { ScrollByKeys } from '../../shared/scroll-by-keys.directive';

const POLL_PERIOD_MS = 2000;

/** What the screen shows of the encoder, as the replies gave it. */
export interface EncoderDetails {
  msg: string;
  download_status: { progress: EncoderFigure };
  encoding_status: { progress: EncoderFigure };
  queue_size: EncoderFigure;
}

/** The site's encoder at work: its message, download and encoding progress, and queue, polled while shown. */
@Component({
  selector: 'page-encoder',
  templateUrl: './encoder.page.html',
  styleUrl: './encoder.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, NavBackButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonIcon, ScrollByKeys],
})
export class EncoderPage implements AfterViewInit, OnDestroy {
  private readonly encoder = inject(EncoderProvider);
  private readonly secrets = inject(Redactor);

  readonly encoderDetails = signal<EncoderDetails>({
    msg: '',
    download_status: { progress: 0 },
    encoding_status: { progress: 0 },
    queue_size: 0,
  });
  private poll: ReturnType<typeof setInterval> | undefined;

  /** A figure's card shows only while the figure is set: neither 0 nor the empty text. */
  readonly shows = isSet;

  constructor() {
    registerIcons({ alertCircle, download, cog });
  }

  ngAfterViewInit(): void {
    this.getInfo();
  }

  ionViewDidEnter(): void {
    this.stopPolling();
    this.poll = setInterval(() => this.getInfo(), POLL_PERIOD_MS);
  }

  ionViewWillLeave(): void {
    this.stopPolling();
  }

  ngOnDestroy(): void {
    this.stopPolling();
  }

  /**
   * Asks for the encoder's status and takes every member the reply holds; absent ones keep
   * what the screen shows. A failure changes nothing: the next tick asks again.
   */
  getInfo(): void {
    this.encoder.getInfo().then(
      (reply) => {
        const status = readEncoderStatus(reply);
        this.encoderDetails.update((shown) => ({
          msg: status.msg === undefined ? shown.msg : this.secrets.hide(status.msg),
          queue_size: status.queue_size ?? shown.queue_size,
          download_status: status.download_status ?? shown.download_status,
          encoding_status: status.encoding_status ?? shown.encoding_status,
        }));
      },
      () => undefined,
    );
  }

  private stopPolling(): void {
    clearInterval(this.poll);
    this.poll = undefined;
  }
}
