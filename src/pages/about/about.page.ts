/*
 * Derives each shown value on demand from the user provider, so the class holds no copy to keep in
 * step and sends no request of its own. The two storage texts share one step that picks the
 * streamer record, while the site's about text passes through the redactor before the template can
 * read it.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { NavBackButton } from '../../shared/nav-back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shared/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import cloudUpload from 'ionicon-svg/cloud-upload.svg';
import informationCircle from 'ionicon-svg/information-circle.svg';
import logoYoutube from 'ionicon-svg/logo-youtube.svg';
import person from 'ionicon-svg/person.svg';
import time from 'ionicon-svg/time.svg';
import { registerIcons } from '../../shared/icon-data';
import { Redactor } from '../../platform/redactor';
import { UserProvider } from '../../providers/user/user.provider';
import { ScrollByKeys } from '../../shared/scroll-by-keys.directive';

/** What the app knows about the site and the account, read from the user store and redrawn with it. */
@Component({
  selector: 'page-about',
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, NavBackButton, IonMenuButton, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel, ScrollByKeys],
})
export class AboutPage {
  private readonly user = inject(UserProvider);

  readonly site = computed(() => this.user.site);
  readonly login = computed(() => this.user.login);
  /**
   * Kept apart from the two texts below, which are compared by value: a new account record whose
   * `max_file_size` is still the same text leaves `maxFileSize` unchanged for its readers.
   */
  private readonly streamer = computed(() => this.user.account().streamer);
  readonly maxFileSize = computed(() => this.streamer().max_file_size);
  readonly storageUsage = computed(() => this.streamer().currentStorageUsage);
  private readonly secrets = inject(Redactor);
  /**
   * Runs again after a change of `plugins()`; the template can reach only the result, as both
   * sources are private.
   */
  readonly aboutText = computed(() => this.secrets.hide(this.user.plugins().aboutPage));

  constructor() {
    // Registered in the constructor, which runs before the template is first drawn.
    registerIcons({ logoYoutube, person, cloudUpload, time, informationCircle });
  }
}
