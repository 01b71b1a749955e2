import { ChangeDetectionStrategy, Component, ElementRef, afterRenderEffect, computed, inject, input, linkedSignal, signal, viewChild } from '@angular/core';
import { NavBackButton } from '../../shared/nav-back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shared/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import cloudUpload from 'ionicon-svg/cloud-upload.svg';
import folderOpen from 'ionicon-svg/folder-open.svg';
import { registerIcons } from '../../shared/icon-data';
import { byteSize } from '../../core/byte-size';
import { Category, Id } from '../../core/records';
import { AppVisibility } from '../../platform/app-visibility';
import { Device } from '../../platform/device';
import { FileTransfer } from '../../platform/file-transfer';
import { Log } from '../../platform/log';
import { SharedFile } from '../../platform/shared-files';
import { Ui } from '../../platform/ui';
import { PickedVideo, VideoPicker } from '../../platform/video-picker';
import { UserProvider } from '../../providers/user/user.provider';
import { VideosProvider } from '../../providers/videos/videos.provider';
import { transferFailureText } from './transfer-failure-text';
import { progressText } from './upload-progress';

const UPLOADED = 'File uploaded successfully';
/**
 * iOS gives an app that leaves the screen half a minute before it stops its transfers, and the
 * file transfer plugin cannot hand them to the system. Android keeps an upload going in the
 * background, with its progress in a notification.
 */
export const STOPS_IN_BACKGROUND = 'On an iPhone the upload stops when you leave the app: keep it open until the upload is done.';

/** Sends one video file from the device's library to the site, with a title, description and category. */
@Component({
  selector: 'page-upload',
  templateUrl: './upload.page.html',
  styleUrl: './upload.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, NavBackButton, IonMenuButton, IonTitle, IonContent, IonList, IonItem, IonButton, IonIcon,
  ],
})
export class UploadPage {
  private readonly user = inject(UserProvider);
  private readonly videos = inject(VideosProvider);
  private readonly picker = inject(VideoPicker);
  private readonly transfer = inject(FileTransfer);
  private readonly ui = inject(Ui);
  private readonly log = inject(Log);
  private readonly visibility = inject(AppVisibility);

  /** Said before an upload starts where it cannot go on in the background. */
  readonly backgroundNote = inject(Device).platform() === 'ios' ? STOPS_IN_BACKGROUND : '';

  // Undefined until first typed into or chosen: a field never filled is left out of the form.
  readonly title = signal<string | undefined>(undefined);
  readonly description = signal<string | undefined>(undefined);
  readonly categories_id = signal<Id | undefined>(undefined);

  /** A video shared into the app, which the screen opens with as if it had been picked. */
  readonly video = input<SharedFile | undefined>(undefined);

  private readonly picked = linkedSignal<PickedVideo | undefined>(() => this.video());
  /** The chosen file's address as the picker returned it. */
  readonly imageURI = computed(() => this.picked()?.uri);
  /** The chosen file's own name, which says more to the user than its address. */
  readonly fileName = computed(() => this.picked()?.name);
  /** Where the preview player loads the chosen file from. */
  readonly previewUrl = computed(() => this.picked()?.previewUrl);
  /**
   * While the shared video is the chosen one, the screen says that it came from a share, with
   * its size where known: the user sees what another app handed over before uploading it.
   */
  readonly sharedNote = computed(() => {
    const shared = this.video();
    if (shared === undefined || this.picked() !== shared) return undefined;
    return shared.size === undefined ? 'Shared with the app' : `Shared with the app, ${byteSize(shared.size)}`;
  });

  /** The category choices; undefined while the store holds no list at all, which hides the row. */
  readonly categories = this.user.categories;

  /** The choice at `index` of the list (0 is the "Select One" placeholder). */
  chooseCategory(categories: Category[], index: number): void {
    this.categories_id.set(categories[index - 1]?.id);
  }

  private readonly player = viewChild<ElementRef<HTMLVideoElement>>('player');

  constructor() {
    registerIcons({ folderOpen, cloudUpload });
    // A changed <source> alone does not reload the player.
    afterRenderEffect(() => {
      this.previewUrl();
      this.player()?.nativeElement.load();
    });
  }

  getFile(): void {
    this.picker.pickVideo().then(
      (picked) => {
        if (picked) this.picked.set(picked);
      },
      (failure: unknown) => this.log.debug('The video picker failed', failure),
    );
  }

  uploadFile(): void {
    const uri = this.imageURI();
    if (uri === undefined) return;
    const overlay = this.ui.loading('0 %');
    let open = true;
    const close = () => {
      open = false;
      overlay.dismiss();
    };
    const options = { fileKey: 'upl', fileName: `${this.user.login}.mp4`, mimeType: 'video/mp4', params: this.formFields() };
    this.transfer
      .upload(uri, this.videos.uploadUrl(), options, (progress) => {
        if (open) overlay.setText(progressText(progress));
      })
      .then(
        () => UPLOADED,
        (failure: unknown) => transferFailureText(failure, [this.user.password]),
      )
      // An upload that ended while the user was in another app says how it ended once they are back.
      .then((outcome) => this.visibility.whenVisible().then(() => outcome))
      .then((outcome) => {
        close();
        this.presentToast(outcome);
      });
  }

  presentToast(msg: string): void {
    this.ui.toast(msg, 6000);
  }

  private formFields(): Record<string, string> {
    const fields: Record<string, string> = {};
    const title = this.title();
    const description = this.description();
    const category = this.categories_id();
    if (title !== undefined) fields['title'] = title;
    if (description !== undefined) fields['description'] = description;
    if (category !== undefined) fields['categories_id'] = String(category);
    return fields;
  }
}
