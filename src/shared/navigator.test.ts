/*
 * Checks which calls Navigator makes on Ionic's stacks, with no Ionic running. A recording object
 * takes the place of each IonNav and one component that of every screen, so a test drives the
 * navigator and then compares the recorded steps in order.
 */
import { Type } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { ScreenName } from './screen-params';

/** A stack that records what was put on it. */
function stack() {
  const steps: [string, unknown, unknown][] = [];
  const nav = {
    // `void` drops the new length that `steps.push` returns, so the promise resolves to undefined.
    push: (component: Type<unknown>, params: unknown) => Promise.resolve(void steps.push(['push', component, params])),
    setRoot: (component: Type<unknown>, params: unknown) => Promise.resolve(void steps.push(['setRoot', component, params])),
  };
  return { nav: nav as unknown as IonNav, steps };
}

class Screen {}

/** A navigator whose every screen is one component. */
class OneScreenNavigator extends Navigator {
  component(_screen: ScreenName): Promise<Type<unknown>> {
    return Promise.resolve(Screen);
  }
}

describe('the navigator', () => {
  it('opens nothing before its root stack is attached, then pushes and replaces there', async () => {
    const navigator = new OneScreenNavigator();
    await navigator.push('AboutPage');
    await navigator.setRoot('TabsPage');
    const { nav, steps } = stack();
    navigator.attach(nav);
    await navigator.push('CategoryPage', { clean_name: 'music', name: 'Music' });
    // A push leaves `rootScreen` alone, and the `setRoot` made before `attach` returned before it
    // could set the name, so this is still 'LoginPage'.
    const before = navigator.rootScreen();
    await navigator.setRoot('TabsPage');
    expect([steps, before, navigator.rootScreen()]).toEqual([
      [['push', Screen, { clean_name: 'music', name: 'Music' }], ['setRoot', Screen, undefined]],
      'LoginPage',
      'TabsPage',
    ]);
  });

  it("pushes a tab's screen onto the tab's own stack", async () => {
    const navigator = new OneScreenNavigator();
    const root = stack();
    const tab = stack();
    navigator.attach(root.nav);
    // With no parameters given, `params[0]` is undefined, and the stack receives just that.
    await navigator.pushOn(tab.nav, 'SearchPage');
    expect([root.steps, tab.steps]).toEqual([[], [['push', Screen, undefined]]]);
  });
});
