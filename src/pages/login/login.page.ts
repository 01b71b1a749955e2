import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shared/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { member } from '../../core/json';
import { normaliseSite } from '../../core/site-address';
import { readLoginReply, readOAuthLogin, readRowsReply } from '../../core/records';
import { whenBackOnline } from '../../shared/back-online';
import { BusyMark } from '../../shared/busy-mark.component';
import { FirstPageRequest } from '../../shared/first-page-request';
import { Navigator } from '../../shared/navigator';
import { failureKind } from '../../platform/fetch-http';
import { failureText } from '../../platform/http';
import { InAppBrowser } from '../../platform/in-app-browser';
import { Log } from '../../platform/log';
import { Redactor } from '../../platform/redactor';
import { Ui } from '../../platform/ui';
import { LoginProvider } from '../../providers/login/login.provider';
import { RecentSitesProvider } from '../../providers/recent-sites/recent-sites.provider';
import { SettingsProvider } from '../../providers/settings/settings.provider';
import { UserProvider } from '../../providers/user/user.provider';
import { AnonymousEntry, AnonymousEntryOutcome } from './anonymous-entry';
import { composing } from './composing';
import { DirectoryRefusal } from './directory-then-status';
import { OAuthButton, oauthButtonFor } from './oauth-button';
import { OAuthButtons } from './oauth-buttons.component';
import { readOAuthAddress } from './oauth-address';
import { MINIMUM_MOBILE_STREAMER_VERSION, SiteCheck, SiteCheckOutcome, stored } from './site-check';
import { SiteField } from './site-field.component';

/**
 * The sign-in screen: the site check, the site's configuration and agreement, push
 * registration, and the three ways in (password, OAuth page, no account).
 */
@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonButton, IonIcon, SiteField, OAuthButtons, BusyMark],
})
export class LoginPage {
  private readonly user = inject(UserProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly settings = inject(SettingsProvider);
  private readonly navigator = inject(Navigator);
  private readonly ui = inject(Ui);
  private readonly secrets = inject(Redactor);
  private readonly log = inject(Log);
  private readonly browser = inject(InAppBrowser);
  private readonly siteCheck = inject(SiteCheck);
  private readonly anonymousEntry = inject(AnonymousEntry);
  private readonly firstPage = inject(FirstPageRequest);
  private readonly recentSites = inject(RecentSitesProvider);

  readonly site = signal(this.user.site);
  readonly username = signal('');
  readonly password = signal('');
  readonly siteIsValid = signal<0 | 1>(0);
  readonly canChangeSite = signal(this.user.permanentSite === '');
  readonly minimumMobileSreamerVersion = MINIMUM_MOBILE_STREAMER_VERSION;
  readonly oauthLoginList = signal<OAuthButton[]>([]);
  /** Set once the tab bar replaces this screen: a late site check then draws no form. */
  readonly entered = signal(false);
  /** Logins on their way: "Login" shows that it was taken until the site answers. */
  readonly loggingIn = signal(0);
  /** The stored user's site could not be reached at start: the screen says so, and signs in again when the connection is back. */
  readonly unreachable = signal(false);

  readonly configuration = this.user.configuration;
  readonly logo = computed(() => this.user.logoUrl());

  constructor() {
    this.user.load().then(
      () => (this.user._isLogged() ? this.load() : this.preLoad()),
      (error: unknown) => this.log.debug('Reading the user store failed', error),
    );
    // Read after the user record, which the sign-in waits for.
    void this.recentSites.load();
    whenBackOnline(() => this.signInAgain());
  }

  /**
   * The resume path: configuration, automatic sign-in and site check, all under way at once.
   * src/boot/ sends the same first requests before the app has loaded; e2e/start-requests.test.ts
   * keeps the two in step.
   */
  load(): void {
    this.loadConfiguration();
    // Asked again because "Agree" also leads here, for a user who is not signed in.
    if (this.user._isLogged()) {
      this.fetchTabScreens();
      // The three fields come before the login call: with a configuration already held, `login`
      // runs within that call and reads them at once.
      this.site.set(this.user.site);
      this.username.set(this.user.login);
      this.password.set(this.user.password);
      this.loadConfigurationAndLogin();
    }
    // A white-label build without a stored site falls back on its own, which the check below then
    // uses.
    if (this.user.site === '' && this.user.permanentSite !== '') this.user.setSite(this.user.permanentSite);
    if (this.user.site !== '') {
      this.site.set(this.user.site);
      this.validSite();
    }
  }

  preLoad(): void {
    this.loadConfigurationAndEULA();
  }

  validSite(): void {
    if (this.site() === '') {
      this.showAlert('Error', 'Site can not be empty');
      return;
    }
    const overlay = this.ui.loading('Checking Site');
    const site = normaliseSite(this.site());
    this.site.set(site);
    // The record takes the site before the verdict is known, and a failed check does not take it
    // back.
    this.user.setSite(site);
    // The overlay is handed over as a callback, so it can close before the whole check is done.
    // `site` is passed along so that typing in the meantime does not change which address is
    // remembered.
    void this.siteCheck.check(site, () => overlay.dismiss()).then((outcome) => this.siteChecked(site, outcome));
  }

  /** Enter in the password field logs in, as the "Login" button does. */
  passwordEntered(event: Event): void {
    if (!composing(event)) this.login();
  }

  /** A remembered site fills the field and is checked at once. */
  useRecentSite(site: string): void {
    this.site.set(site);
    this.validSite();
  }

  loadConfiguration(): void {
    this.withConfiguration(() => this.processConfiguration());
  }

  loadConfigurationAndEULA(): void {
    this.withConfiguration(() => this.processConfigurationEULA());
  }

  loadConfigurationAndLogin(): void {
    // `true` because the stored password is the encoded one from an earlier login reply.
    this.withConfiguration(() => this.login(true));
  }

  processConfiguration(): void {
    const configuration = this.configuration();
    // The field appears when the configuration asks for it or when the user's site differs from
    // the built-in one. Nothing here hides it again.
    if (configuration.disableWhitelabel || this.user.site !== this.user.permanentSite) this.canChangeSite.set(true);
    this.settings.setActiveTheme(configuration.themeDark ? 'dark-theme' : 'light-theme');
  }

  processConfigurationEULA(): void {
    this.processConfiguration();
    // Opens even when the text is empty, since "Agree" is the way on to the site check. "Disagree"
    // only shows an alert.
    this.ui.dialog({
      title: 'EULA',
      message: this.secrets.hide(this.configuration().EULA),
      buttons: [
        { text: 'Disagree', handler: () => this.showAlert('Thanks!', 'Your response is appreciated!') },
        { text: 'Agree', handler: () => this.load() },
      ],
    });
  }

  loadCategories(): void {
    // The categories are not needed to get in, so a failure is logged and the user sees nothing of
    // it.
    this.user.getCategories().then(
      (reply) => this.user.set('categories', readRowsReply(reply).rows),
      (failure: unknown) => this.log.debug('Loading the categories failed', failure),
    );
  }

  setupPush(appId: string, senderId: string, debug: boolean): void {
    this.siteCheck.setupPush(appId, senderId, debug);
  }

  login(encodedPass: boolean = false): void {
    if (this.site() === '') return this.showAlert('Error', 'Site can not be empty');
    if (this.username() === '') return this.showAlert('Error', 'Username can not be empty');
    if (this.password() === '') return this.showAlert('Error', 'Password can not be empty');
    const site = normaliseSite(this.site());
    this.site.set(site);
    const username = this.username();
    this.loggingIn.update((count) => count + 1);
    const answered = () => this.loggingIn.update((count) => count - 1);
    this.loginProvider.login(site, username, this.password(), encodedPass).then(
      (reply) => {
        answered();
        const login = readLoginReply(reply);
        if (!login) return this.showAlert('Error', 'Login undefined');
        // The site's message may echo what was typed: the password never shows.
        if (login.error !== '') return this.showAlert('Error', this.secrets.hide(login.error));
        if (!login.isLogged) return this.showAlert('Error', 'User or Password does not match');
        this.user.set('login', username);
        this.user.set('password', stored(member(login.members, 'pass')));
        this.user.setSite(site);
        this.user.assign(login.members);
        this.user.save().catch((error: unknown) => this.log.debug('Saving the signed-in user failed', error));
        this.enterTabs();
      },
      (failure: unknown) => {
        answered();
        this.showAlert('Error', 'Unknow Error Login');
        this.showAlert('Error', failureText(failure));
      },
    );
  }

  anonymousLogin(): void {
    if (this.site() === '') return this.showAlert('Error', 'Site can not be empty');
    const site = normaliseSite(this.site());
    this.site.set(site);
    this.user.setSite(site);
    void this.anonymousEntry.enter(site).then((outcome) => this.entryAnswered(outcome));
  }

  oauth(type: string): void {
    const site = this.site();
    const address = this.loginProvider.oauthUrl(site, type);
    // The sign-in ends on a page of the site, which this browser would never report.
    if (!this.browser.followsPagesOf(address)) {
      this.presentToast(`Signing in with ${type} works in the phone apps, and in a web app served from the site's own address.`);
      return;
    }
    const window = this.browser.open(address);
    let finished = false;
    window.onPageLoaded((address) => {
      if (finished) return;
      const outcome = readOAuthAddress(address, site);
      if (!outcome) return;
      finished = true;
      window.close();
      if (outcome.kind === 'error') {
        this.presentToast('We got an error: ' + this.secrets.hide(outcome.message));
        return;
      }
      // The site builds its pages on an address of its own: the user can type that one.
      if (outcome.kind === 'elsewhere') {
        this.presentToast(`The site finished signing in on ${outcome.base}. Type that address as the site and try again.`);
        return;
      }
      this.username.set(outcome.user);
      this.password.set(outcome.pass);
      this.login(true);
    });
    window.onLoadError((message) => this.presentToast('Page load error: ' + message));
  }

  oauthFillDetails(): void {
    const buttons: OAuthButton[] = [];
    for (const entry of readOAuthLogin(this.user.get('oauthLogin'))) {
      // Entries that are switched off, and types without a known button, are left out.
      const button = entry.status ? oauthButtonFor(entry.type) : undefined;
      if (button) buttons.push(button);
    }
    // Replaces the whole list, so checking another site leaves no buttons of the previous one.
    this.oauthLoginList.set(buttons);
  }

  createAccount(): void {
    this.browser.open(this.user.signUpUrl());
  }

  invalideSite(): void {
    // The record and the field keep the address. Only the form goes back to asking for it.
    this.siteIsValid.set(0);
  }

  showAlert(title: string, subTitle: string): void {
    this.ui.alert(title, subTitle);
  }

  presentToast(msg: string): void {
    this.ui.toast(msg, 6000);
  }

  /** The connection is back after a start that could not reach the stored user's site: the start's sign-in again, as a reload would. */
  private signInAgain(): void {
    if (!this.unreachable() || this.entered()) return;
    this.unreachable.set(false);
    this.load();
  }

  private enterTabs(): void {
    // Set ahead of the navigation, because a site check still under way continues after this page
    // is left.
    this.entered.set(true);
    // The plain home list's first page goes out now, while the tab bar is being built.
    if (this.configuration().netflixStyle) this.firstPage.drop();
    else this.firstPage.ask();
    void this.navigator.setRoot('TabsPage');
  }

  /**
   * The automatic sign-in is likely to end on the tab bar: fetch its code and the home
   * screen's while the login is on its way, so the first list is not held up by them.
   */
  private fetchTabScreens(): void {
    // Chosen from the configuration held at this moment, which the site's reply may still replace.
    // A failed fetch is only logged, as the navigation itself is a separate call.
    const home = this.configuration().netflixStyle ? 'HomeNetflixPage' : 'HomePage';
    void Promise.all([this.navigator.component('TabsPage'), this.navigator.component(home)]).catch((error: unknown) => this.log.debug('Fetching the tab screens failed', error));
  }

  /** Runs `next` with the configuration: the one held when it is `loaded`, else the site's. */
  private withConfiguration(next: () => void): void {
    // With a held configuration `next` runs before this method returns, otherwise after the reply,
    // so callers must have everything ready beforehand.
    if (this.configuration().loaded) {
      next();
      return;
    }
    // Calls are not joined: two of them before the first reply send two requests, as in `load`. On
    // failure `next` does not run at all, so a resume then attempts no login.
    this.user.getConfiguration().then(
      (reply) => {
        // Stored first, because `next` reads the configuration from the record.
        this.user.set('configuration', stored(reply));
        next();
      },
      (failure: unknown) => this.log.debug('Loading the configuration failed', failure),
    );
  }

  private siteChecked(site: string, outcome: SiteCheckOutcome): void {
    switch (outcome.kind) {
      case 'banned':
        return this.siteRefused(outcome);
      case 'failed':
        this.siteRefused(outcome);
        if (this.user._isLogged() && failureKind(outcome.failure).kind === 'unreachable') this.unreachable.set(true);
        return;
      case 'outdated':
        this.presentToast('The Zivuzidi Site Needs to be updated');
        this.siteIsValid.set(0);
        return;
      case 'passed':
        this.unreachable.set(false);
        this.siteCheck.keepStatus(outcome.reply);
        void this.recentSites.remember(site);
        this.oauthFillDetails();
        this.siteIsValid.set(1);
        this.user.save().catch((error: unknown) => this.log.debug('Saving the site status failed', error));
        this.loadCategories();
        this.loadConfiguration();
        this.siteCheck.registerPush(outcome.status);
    }
  }

  private entryAnswered(outcome: AnonymousEntryOutcome): void {
    switch (outcome.kind) {
      case 'banned':
      case 'failed':
        return this.siteRefused(outcome);
      case 'notStreamer':
        return this.showAlert('Error', 'We connect, but, the site is not a Orvendel Zivuzidi');
      case 'unanswered':
        return this.showAlert('Error', 'The site is not a Orvendel Zivuzidi');
      case 'entered':
        this.loadCategories();
        this.enterTabs();
    }
  }

  /** The directory's refusal, of a site check or of an entry without an account. */
  private siteRefused(refusal: DirectoryRefusal): void {
    this.presentToast(refusal.kind === 'banned' ? 'This site is banned' : 'We got an error: ' + failureText(refusal.failure));
    this.siteIsValid.set(0);
  }
}
