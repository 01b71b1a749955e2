import {
  AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, Type, computed, inject, signal, viewChild,
  viewChildren,
} from '@angular/core';
import { IonIcon } from '../../shared/icon.component';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import checkmarkCircle from 'ionicon-svg/checkmark-circle.svg';
import flame from 'ionicon-svg/flame.svg';
import home from 'ionicon-svg/home.svg';
import logoYoutube from 'ionicon-svg/logo-youtube.svg';
import radio from 'ionicon-svg/radio.svg';
import { registerIcons } from '../../shared/icon-data';
import { isSet } from '../../core/json';
import type { LiveReading, LiveTabParams } from '../../shared/live-tab-params';
import { liveApplicationRows, readNotificationReply } from '../../core/records';
import { Navigator } from '../../shared/navigator';
import type { ScreenParams } from '../../shared/screen-params';
import { Log } from '../../platform/log';
import { SplashScreen } from '../../platform/system-bars';
import { UserProvider } from '../../providers/user/user.provider';
import { forwardLifecycle, tellPage } from './tab-lifecycle';
import { ReachableTab } from './reachable-tab.directive';
import { TabBadge } from './tab-badge.component';
import { TabsElement } from './tabs-element.component';
import { TABS, TabSpec, visibleTabs } from './tab-list';

const POLL_PERIOD_MS = 15000;

/** The tab bar: one navigation stack per tab, and the notifications poll behind the "Live" badge. */
@Component({
  selector: 'page-tabs',
  templateUrl: './tabs.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TabsElement, IonTab, IonTabBar, IonTabButton, ReachableTab, IonIcon, IonLabel, TabBadge, IonNav],
})
export class TabsPage implements AfterViewInit, OnDestroy {
  private readonly user = inject(UserProvider);
  private readonly log = inject(Log);
  private readonly navigator = inject(Navigator);

  readonly tab5Params: LiveTabParams = { live: {} };
  readonly badgeValue = signal(0);
  /** How the poll stands, for the "Live" tab to say it is still reading, or could not. */
  readonly liveReading = signal<LiveReading>({ kind: 'reading' });
  private readonly poll = setInterval(() => this.pollNotifications(), POLL_PERIOD_MS);
  private gone = false;

  /** Tabs that exist: the signed-in-only ones only while a user is signed in. */
  readonly tabs = computed(() => TABS.filter((tab) => this.user._isLogged() || !tab.signedInOnly));
  readonly shown = computed(() => new Set(visibleTabs(this.configuration(), this.user._isLogged()).map((t) => t.id)));
  /** Root screens of the tabs selected so far; a tab's stack is made on its first selection. */
  readonly roots = signal<Record<string, Type<unknown>>>({});
  private readonly configuration = this.user.configuration;

  private readonly ionTabs = viewChild.required(TabsElement);
  private readonly navs = viewChildren(IonNav, { read: ElementRef<HTMLIonNavElement> });
  private selected: string | undefined;

  constructor() {
    registerIcons({ home, flame, checkmarkCircle, logoYoutube, radio });
    inject(SplashScreen)
      .hide()
      .catch((error: unknown) => this.log.debug('Hiding the splash screen failed', error));
  }

  ngAfterViewInit(): void {
    const first = visibleTabs(this.configuration(), this.user._isLogged())[0];
    if (first) void this.ionTabs().select(first.id);
  }

  ngOnDestroy(): void {
    this.gone = true;
    clearInterval(this.poll);
  }

  rootParams(tab: TabSpec): ScreenParams['LiveStreamPage'] | undefined {
    return tab.id === 'live' ? { tab5Params: this.tab5Params, reading: this.liveReading.asReadonly() } : undefined;
  }

  /** A tab is about to show: make its stack on first selection, tell the pages. */
  tabWillChange(id: string): void {
    const leaving = this.selected;
    this.selected = id;
    if (leaving && leaving !== id) void forwardLifecycle(this.navOf(leaving), 'ionViewWillLeave');
    const tab = TABS.find((t) => t.id === id);
    if (!tab || !this.shown().has(id) || this.roots()[id]) {
      if (leaving !== id) void forwardLifecycle(this.navOf(id), 'ionViewDidEnter');
      return;
    }
    void this.navigator.component(tab.root).then((component) => this.roots.update((roots) => ({ ...roots, [id]: component })));
  }

  /** A tap on the tab already shown brings its list back to the top, as phones' apps do. */
  async scrollToTop(id: string): Promise<void> {
    const view = await this.navOf(id)?.getActive();
    const screen = view?.element;
    if (!screen) return;
    // A long list scrolls in a host of its own inside the screen's content.
    const host = screen.querySelector<HTMLElement>('.ion-content-scroll-host');
    if (host) host.scrollTo({ top: 0 });
    else await screen.querySelector('ion-content')?.scrollToTop(0);
  }

  /**
   * A tab's first screen is told it is shown once its stack has made it, which may come after
   * the user has moved to another tab: it is then told that it was left, right after the page
   * has taken that notice.
   */
  pageEntered(page: Element): void {
    const tab = page.closest('ion-tab')?.tab;
    if (tab !== undefined && tab !== this.selected) queueMicrotask(() => tellPage(page, 'ionViewWillLeave'));
  }

  private navOf(id: string): HTMLIonNavElement | undefined {
    // `tab` is bound as a property, so the element carries no attribute of that name.
    return this.navs().find((nav) => nav.nativeElement.closest('ion-tab')?.tab === id)?.nativeElement;
  }

  private pollNotifications(): void {
    this.user.getNotification().then(
      (reply) => {
        if (this.gone) return;
        const { live } = readNotificationReply(reply);
        this.badgeValue.set(isSet(live) ? liveApplicationRows(live).length : 0);
        this.tab5Params.live = live;
        this.liveReading.set({ kind: 'read' });
      },
      (failure: unknown) => {
        this.log.debug('The notifications poll failed', failure);
        if (!this.gone) this.liveReading.set({ kind: 'failed', failure });
      },
    );
  }
}
