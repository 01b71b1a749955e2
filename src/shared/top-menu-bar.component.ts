import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { NavBackButton } from './nav-back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonIcon } from './icon.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import search from 'ionicon-svg/search.svg';
import videocam from 'ionicon-svg/videocam.svg';
import { registerIcons } from './icon-data';

/**
 * The top bar of the list screens: menu button, title, camera and search buttons, and a
 * back control that shows only on a screen pushed above another.
 */
@Component({
  selector: 'top-menu-bar',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
          <ion-menu-button></ion-menu-button>
        </ion-buttons>
        <ion-title><span class="title-text">{{ title() }}</span></ion-title>
        <ion-buttons slot="end">
          @if (camera()) {
            <ion-button aria-label="Live Stream Camera" (click)="startCamera.emit()">
              <ion-icon slot="icon-only" name="videocam" aria-hidden="true"></ion-icon>
            </ion-button>
          }
          <ion-button aria-label="Search" (click)="search.emit()">
            <ion-icon slot="icon-only" name="search" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  // A long title (a category's name, or any title at a large text size) wraps onto further
  // lines: Ionic's title cuts its own text at one line.
  styles: `
    :host {
      display: contents;
    }
    .title-text {
      display: block;
      white-space: normal;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, NavBackButton, IonMenuButton, IonTitle, IonButton, IonIcon],
})
export class TopMenuBar {
  readonly title = input.required<string>();
  /**
   * Off unless the parent binds it, in which case `startCamera` has no button to emit it.
   */
  readonly camera = input(false);
  readonly search = output();
  readonly startCamera = output();

  constructor() {
    registerIcons({ search, videocam });
  }
}
