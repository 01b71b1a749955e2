import { Type } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
import { Navigator } from '../shared/navigator';
import type { ScreenArgs, ScreenName } from '../shared/screen-params';

export interface NavStep {
  action: 'push' | 'setRoot';
  screen: ScreenName;
  params: Record<string, unknown> | undefined;
  /** The stack a screen was pushed onto, when not the root one. */
  on?: IonNav;
}

/** A tab's own navigation stack: it only stands for the stack that screens are pushed onto. */
export class FakeNav {}

/** A navigator that only records what was asked of it. */
export class FakeNavigator extends Navigator {
  readonly steps: NavStep[] = [];

  component(): Promise<Type<unknown>> {
    return Promise.reject(new Error('No screens in a test'));
  }

  override push<S extends ScreenName>(screen: S, ...params: ScreenArgs<S>): Promise<void> {
    this.steps.push({ action: 'push', screen, params: params[0] });
    return Promise.resolve();
  }

  override pushOn<S extends ScreenName>(nav: IonNav, screen: S, ...params: ScreenArgs<S>): Promise<void> {
    this.steps.push({ action: 'push', screen, params: params[0], on: nav });
    return Promise.resolve();
  }

  override setRoot<S extends ScreenName>(screen: S, ...params: ScreenArgs<S>): Promise<void> {
    this.steps.push({ action: 'setRoot', screen, params: params[0] });
    this.rooted(screen);
    return Promise.resolve();
  }
}
