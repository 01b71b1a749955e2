import { Signal, Type, signal } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
import { ScreenArgs, ScreenName } from './screen-params';

/**
 * Opens screens by name. The root stack is the one outside the tab bar: video pages,
 * category lists, live streams and the side menu's screens cover the tab bar from there;
 * a tab's screen pushes onto its own stack with `pushOn`. The app's shell binds the table
 * of screens, so that no screen needs to know the others.
 */
export abstract class Navigator {
  private root: IonNav | undefined;
  private readonly rootName = signal<ScreenName>('LoginPage');
  /** The screen at the root of the root stack: the sign-in screen at start, the tab bar once signed in. */
  readonly rootScreen: Signal<ScreenName> = this.rootName.asReadonly();

  /** The component of a screen, fetched when first asked for. */
  abstract component(screen: ScreenName): Promise<Type<unknown>>;

  attach(root: IonNav): void {
    this.root = root;
  }

  push<S extends ScreenName>(screen: S, ...params: ScreenArgs<S>): Promise<void> {
    return this.root ? this.pushOn(this.root, screen, ...params) : Promise.resolve();
  }

  async pushOn<S extends ScreenName>(nav: IonNav, screen: S, ...params: ScreenArgs<S>): Promise<void> {
    await nav.push(await this.component(screen), params[0]);
  }

  /** Replaces the whole root stack; every screen on it goes. */
  async setRoot<S extends ScreenName>(screen: S, ...params: ScreenArgs<S>): Promise<void> {
    const root = this.root;
    if (!root) return;
    await root.setRoot(await this.component(screen), params[0]);
    this.rooted(screen);
  }

  protected rooted(screen: ScreenName): void {
    this.rootName.set(screen);
  }
}
