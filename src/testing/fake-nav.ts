import { Type } from '@angular/core';
import type { NavParams } from '../app/root-nav';
import type { ScreenName } from '../app/screens';

export interface NavStep {
  action: 'push' | 'setRoot' | 'pop';
  screen?: ScreenName | Type<unknown>;
  params?: NavParams;
}

/** A navigation stack that only records what was asked of it. */
export class FakeNav {
  readonly steps: NavStep[] = [];
  push(screen: ScreenName | Type<unknown>, params?: NavParams): Promise<void> {
    this.steps.push({ action: 'push', screen, params });
    return Promise.resolve();
  }
  setRoot(screen: ScreenName | Type<unknown>, params?: NavParams): Promise<void> {
    this.steps.push({ action: 'setRoot', screen, params });
    return Promise.resolve();
  }
  pop(): Promise<void> {
    this.steps.push({ action: 'pop' });
    return Promise.resolve();
  }
}
