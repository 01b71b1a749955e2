/*
 * Draws the app's root: a navigation stack that begins at the sign-in screen, and a side menu fed
 * by signals computed from the user provider. Construction starts the document-wide helpers and
 * the device start-up, the navigation stack is handed to the navigator once the view exists, and
 * the shared-video inbox and the worker start after the first render. From then on the menu's
 * actions go through the navigator by screen name, while alerts and the report dialog go through
 * the shared UI service.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../shared/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { readCategory } from '../core/records';
import { BUILD_SETTINGS } from '../environments/build-settings-token';
import { AppWorker } from '../platform/app-worker';
import { Device } from '../platform/device';
import { InAppBrowser } from '../platform/in-app-browser';
import { KeepAwake } from '../platform/keep-awake';
import { Log } from '../platform/log';
import { SplashScreen, StatusBar } from '../platform/system-bars';
import { Redactor } from '../platform/redactor';
import { Ui } from '../platform/ui';
import { LoginPage } from '../pages/login/login.page';
import { LoginProvider } from '../providers/login/login.provider';
import { SettingsProvider } from '../providers/settings/settings.provider';
import { UserProvider } from '../providers/user/user.provider';
import { BackButton } from './back-button';
import { FocusKeeper } from './focus-keeper';
import { FrameGuard } from './frame-guard';
import { HistoryKeeper } from './history-keeper';
import { MenuClose } from './menu-close.directive';
import { ModalInert } from './modal-inert';
import { SharedVideoInbox } from './shared-video-inbox';
import { Navigator } from '../shared/navigator';
import { sendReport } from '../shared/send-report';
import { IconFont } from '../shared/icon-font';
import { ListEnd } from '../shared/list-end.component';
import { PAGE_ROWS, ShownRows } from '../shared/shown-rows';
import { openUpload } from '../shared/upload-opening';
import { UserCard } from '../shared/user-card.component';
import { SiteClassPipe } from '../shared/site-class.pipe';

export type MenuPage = 'UploadPage' | 'AboutPage' | 'EncoderPage';

/** The root component: the root navigation stack and the side menu beside it. */
@Component({
  selector: 'app-root',
  templateUrl: './my-app.component.html',
  styleUrl: './my-app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp, IonMenu, IonContent, IonList, IonItem, IonLabel, IonIcon, IonCard, IonCardHeader, IonCardTitle,
    IonCardContent, IonButton, IonItemDivider, IonListHeader, IonNav, MenuClose, UserCard, ListEnd, SiteClassPipe,
  ],
})
export class MyApp implements AfterViewInit {
  readonly user = inject(UserProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly navigator = inject(Navigator);
  private readonly ui = inject(Ui);
  private readonly secrets = inject(Redactor);
  private readonly log = inject(Log);
  private readonly device = inject(Device);
  /**
   * Read once from the build settings; openPage hands it to openUpload beside the device, which
   * together decide whether the upload screen opens or an alert is shown.
   */
  private readonly webUpload = inject(BUILD_SETTINGS).webUpload;
  private readonly keepAwake = inject(KeepAwake);
  private readonly browser = inject(InAppBrowser);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);

  /**
   * Given as a class, so its code is imported together with this component; goToLogin names the
   * same screen by string.
   */
  readonly rootPage = LoginPage;
  readonly selectedTheme = inject(SettingsProvider).activeTheme;
  /** Set when the side menu first opens; its content is made then. */
  readonly menuOpened = signal(false);
  private readonly iconFont = inject(IconFont);

  /**
   * Drawn a page at a time, as a site may list thousands; the first page comes once the menu is
   * in view, in a task after the menu's own entries, so opening the menu takes no long task.
   */
  readonly shownCategories = new ShownRows(computed(() => this.user.categoryRows() ?? []), PAGE_ROWS, 0);
  /** Only the drawn rows are read: reading a site's whole list would grow the menu's opening with it. */
  readonly categories = computed(() => this.shownCategories.rows().map(readCategory));
  /**
   * Each field has its own computed, so a new account object with the same name, for example, does
   * not mark readers of `name` as changed.
   */
  readonly photo = computed(() => this.user.account().photo);
  readonly background = computed(() => this.user.account().backgroundURL);
  readonly name = computed(() => this.user.account().name);
  readonly userName = computed(() => this.user.account().user);
  /**
   * Falls back to an empty string when the site has set no logo, so logoUrl() is called only where
   * there is one.
   */
  readonly logo = computed(() => (this.user.get('webSiteLogo') ? this.user.logoUrl() : ''));

  /**
   * A required query throws when read before the view is made, so nothing in the constructor may
   * call it.
   */
  private readonly nav = viewChild.required(IonNav);

  /**
   * The inject() calls below need the constructor's injection context; moving them into a callback
   * or a later hook would make them throw.
   */
  constructor() {
    inject(BackButton).listen(inject(Platform));
    inject(HistoryKeeper).start(document);
    inject(FrameGuard).start(document);
    inject(ModalInert).start(document);
    inject(FocusKeeper).start(document);
    this.initializeApp();
    // After the first screen is drawn: neither may hold up the first requests.
    const inbox = inject(SharedVideoInbox);
    // Injected here and only used in the callback below, as the callback runs outside the
    // injection context.
    const worker = inject(AppWorker);
    afterNextRender(() => {
      inbox.start();
      worker.start();
    });
  }

  /**
   * The earliest hook at which the navigation stack can be read. Navigation that relies on the
   * attached stack has to come after this.
   */
  ngAfterViewInit(): void {
    this.navigator.attach(this.nav());
  }

  /** The menu's content, its category icons among it, is made on its first opening. */
  menuWillOpen(): void {
    this.iconFont.load();
    // Nothing in this class sets it back to false, so the content stays once made. A repeated call
    // sets the same value, which notifies no reader.
    this.menuOpened.set(true);
  }

  /**
   * Not awaited, so the constructor goes on while the device gets ready. The steps run in order:
   * the splash screen is hidden only after the status bar has its style, and a rejection at any
   * step ends the chain in the debug log.
   */
  initializeApp(): void {
    this.device
      .ready()
      .then(() => this.statusBar.styleDefault())
      .then(() => this.splashScreen.hide())
      .catch((error: unknown) => this.log.debug('Start-up of the device services failed', error));
  }

  /**
   * Letting the phone sleep again and opening the screen run side by side: the navigation does not
   * wait for the release, and a failed release is only logged.
   */
  openPage(page: MenuPage | string): void {
    this.keepAwake.allowSleep().then(
      () => this.log.debug('Keep-awake released'),
      (error: unknown) => this.log.debug('Keep-awake release failed', error),
    );
    // The parameter type admits any string. A name without a case here opens nothing, though
    // keep-awake has been released by then, so a new menu screen needs its own case.
    switch (page) {
      case 'UploadPage':
        // Upload does not go straight to push like the others: openUpload applies the platform
        // rule first and reports a refusal through the callback. In a web build without upload,
        // the user gets an alert in place of the screen.
        openUpload({ device: this.device, webUpload: this.webUpload }, this.navigator, (title, subTitle) => this.showAlert(title, subTitle));
        return;
      case 'AboutPage':
      case 'EncoderPage':
        void this.navigator.push(page);
        return;
    }
  }

  /**
   * Passed on as a callback to openUpload and sendReport, so both show their messages in the same
   * alert.
   */
  showAlert(title: string, subTitle: string): void {
    this.ui.alert(title, subTitle);
  }

  /**
   * The user is logged out before the root changes, so the sign-in screen is asked for only after
   * that call. A failed keep-awake release is logged and does not stop the logout.
   */
  logout(): void {
    this.keepAwake.allowSleep().catch((error: unknown) => this.log.debug('Keep-awake release failed', error));
    this.user.logout();
    this.goToLogin();
  }

  goToLogin(): void {
    // Sets the root where the menu's other screens are pushed, so no screen of the ended session
    // stays beneath the sign-in screen to go back to.
    void this.navigator.setRoot('LoginPage');
  }

  createAccount(): void {
    this.browser.open(this.user.signUpUrl());
  }

  /**
   * The parameter names double as the keys the category page receives, so renaming one here
   * changes what that page has to read.
   */
  goToCategory(clean_name: string, name: string): void {
    void this.navigator.push('CategoryPage', { clean_name, name });
  }

  reportSite(): void {
    this.ui.dialog({
      title: 'Report site: ' + this.user.site + '?',
      message: 'This site will be sent for analysis, if the abuse is confirmed, this site may be banned, do you confirm?',
      inputs: [{ name: 'report_details', placeholder: 'Please provide report details' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Yes, Report it',
          // Runs only on the confirming button. A missing input value becomes an empty string, and
          // the report is passed as a function, so the request starts when sendReport calls it and
          // not while its arguments are built.
          handler: (values) =>
            sendReport(this.ui, this.secrets, () => this.loginProvider.report(values['report_details'] ?? ''), (title, subTitle) =>
              this.showAlert(title, subTitle),
            ),
        },
      ],
    });
  }
}
