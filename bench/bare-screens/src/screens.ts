// The screens, loaded once the requests are out.
import {
  ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, inject, provideAppInitializer, provideZonelessChangeDetection, signal,
  viewChild,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { addIcons } from 'ionicons';
import { checkmarkCircle, flame, home, logoYoutube, menu, radio, search } from 'ionicons/icons';
import { firstPage, signedIn, type Video } from './requests';

/**
 * Draws its toolbar at once and its rows when the first page arrives. Rows are tracked by index
 * because a `Video` carries no id.
 */
@Component({
  selector: 'bare-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button aria-label="Menu"><ion-icon slot="icon-only" name="menu"></ion-icon></ion-button></ion-buttons>
        <ion-title>Home</ion-title>
        <ion-buttons slot="end"><ion-button aria-label="Search"><ion-icon slot="icon-only" name="search"></ion-icon></ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (video of videos(); track $index) {
        <div class="video-item">
          <img [src]="video.images?.thumbsJpg" alt="" />
          <div><h2>{{ video.title }}</h2><p>{{ video.name }} · {{ video.views_count }} · {{ video.createdHumanTiming }}</p></div>
        </div>
      }
    </ion-content>
  `,
})
class BareHome {
  /**
   * Without zones, it is the signal write that schedules the redraw; a plain field set from the
   * promise would leave the list empty on screen.
   */
  readonly videos = signal<Video[]>([]);

  constructor() {
    // The request began when the requests module loaded, so the reply may be in before this screen
    // exists; a settled promise still hands over its rows.
    void firstPage.then((videos) => this.videos.set(videos));
  }
}

/**
 * Each id ties a tab to its button, and 'home' is also the value the template tests to place the
 * inner stack, so a renamed id must change there too. Icon names are the kebab-case forms of the
 * keys registered at start: `checkmarkCircle` answers to 'checkmark-circle'.
 */
const TABS = [
  { id: 'home', title: 'Home', icon: 'home' },
  { id: 'trending', title: 'Trending', icon: 'flame' },
  { id: 'subscriptions', title: 'Subscriptions', icon: 'checkmark-circle' },
  { id: 'playlists', title: 'Playlists', icon: 'logo-youtube' },
  { id: 'live', title: 'Live', icon: 'radio' },
];

/**
 * `ion-tabs` is used as a bare custom element, not an Angular import, so the schema is what lets
 * the template compile. Only the home tab has content; the other four stay empty.
 */
@Component({
  selector: 'bare-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-tabs>
      @for (tab of tabs; track tab.id) {
        <ion-tab [tab]="tab.id">
          @if (tab.id === 'home') {
            <ion-nav [root]="home"></ion-nav>
          }
        </ion-tab>
      }
      <ion-tab-bar slot="bottom">
        @for (tab of tabs; track tab.id) {
          <ion-tab-button [tab]="tab.id">
            <ion-icon [name]="tab.icon" aria-hidden="true"></ion-icon>
            <ion-label>{{ tab.title }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
class BareTabs {
  readonly tabs = TABS;
  readonly home = BareHome;

  constructor() {
    // Registers the `ion-tabs` element, which no imported component here stands for, before this
    // template is created.
    defineTabs();
  }
}

/**
 * The field and button have no handlers: the screen gives way when the login reply arrives,
 * whatever is typed or pressed.
 */
@Component({
  selector: 'bare-sign-in',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonButton],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Login</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-list lines="full">
        <ion-item><input placeholder="Site" aria-label="Site" /></ion-item>
      </ion-list>
      <ion-button expand="block" size="large">Check Site</ion-button>
    </ion-content>
  `,
})
class BareSignIn {
  /**
   * `BareApp` is declared further down, which works because this initialiser runs only when the
   * screen is created, after the whole module has been evaluated.
   */
  private readonly app = inject(BareApp);

  constructor() {
    // `setRoot` replaces the stack's contents, so no sign-in screen remains to go back to. The
    // tabs land in the app's outer stack, while the list sits in a second one inside the home tab.
    void signedIn.then(() => this.app.nav().setRoot(BareTabs));
  }
}

@Component({
  selector: 'bare-app',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav [root]="signIn"></ion-nav></ion-app>`,
})
class BareApp {
  readonly signIn = BareSignIn;
  /**
   * A required query throws when read before the view has resolved it, so it is read inside the
   * sign-in callback and not while components are being constructed.
   */
  readonly nav = viewChild.required(IonNav);
}

/**
 * Called by the entry once this module has loaded. The app initializer runs before the root
 * component is created, so the class on the document, Ionic's setup and the icons are in place for
 * the first render.
 */
export function start(): void {
  bootstrapApplication(BareApp, {
    providers: [
      provideZonelessChangeDetection(),
      // What the app's own Ionic setup provides without a router: the config and the delegate
      // that the stacks create their screens with.
      { provide: ConfigToken, useValue: {} },
      AngularDelegate,
      provideAppInitializer(() => {
        // Ionic hides its components until hydrated unless told this is its custom-elements build.
        document.documentElement.classList.add('ion-ce');
        initialize();
        addIcons({ home, flame, checkmarkCircle, logoYoutube, radio, menu, search });
      }),
    ],
  }).catch((error: unknown) => console.error(error));
}
