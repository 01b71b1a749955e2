import { Injectable, Type } from '@angular/core';
import type { IonNav } from '@ionic/angular';
import { ScreenName, screens } from './screens';

export type NavParams = Record<string, unknown>;

/** Pushes a screen, by name or class, onto a navigation stack. */
export async function pushScreen(nav: IonNav, screen: ScreenName | Type<unknown>, params?: NavParams): Promise<void> {
  const component = typeof screen === 'string' ? await screens[screen]() : screen;
  await nav.push(component, params);
}

/**
 * The root navigation stack, the one outside the tab bar: video pages, category
 * lists, live streams and the side menu's screens cover the tab bar from here.
 */
@Injectable({ providedIn: 'root' })
export class RootNav {
  private nav: IonNav | undefined;

  attach(nav: IonNav): void {
    this.nav = nav;
  }

  push(screen: ScreenName | Type<unknown>, params?: NavParams): Promise<void> {
    return this.nav ? pushScreen(this.nav, screen, params) : Promise.resolve();
  }

  /** Replaces the whole stack; every screen on it goes. */
  async setRoot(screen: ScreenName | Type<unknown>, params?: NavParams): Promise<void> {
    if (!this.nav) return;
    const component = typeof screen === 'string' ? await screens[screen]() : screen;
    await this.nav.setRoot(component, params);
  }
}
