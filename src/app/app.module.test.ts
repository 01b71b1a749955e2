/*
 * Configures TestBed with the providers AppModule really returns, on the web adapters, and checks
 * what they do once the injector exists. One test moves the root screen through a fake navigator
 * and counts calls to the early source's `end`. The other reads settings back from the injector,
 * Ionic's global config and the page itself.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigToken } from '@ionic/angular/common';
import { getAssetPath } from '@ionic/core/components';
import { describe, expect, it } from 'vitest';
import { NOTHING_EARLY } from '../boot/early-http';
import { BUILD_SETTINGS } from '../environments/build-settings-token';
import { webAdapters } from '../platform/web/web.providers';
import { Navigator } from '../shared/navigator';
import { FakeNavigator } from '../testing/fake-nav';
import { AppModule } from './app.module';

describe('the application', () => {
  it('ends the early start once the root leaves the sign-in screen, not before', async () => {
    let ends = 0;
    const early = { ...NOTHING_EARLY, ended: false, end: () => void ends++ };
    const navigator = new FakeNavigator();
    // The fake stands after the module's own providers because the last provider for a token wins,
    // so the module's effect watches this navigator.
    TestBed.configureTestingModule({ providers: [...AppModule(early, webAdapters()).providers, { provide: Navigator, useValue: navigator }] });
    TestBed.inject(Navigator);
    // Effects wait for a tick: this one runs the effect on the first screen, so `before` would
    // catch an end that came too early.
    TestBed.tick();
    const before = ends;
    await navigator.setRoot('TabsPage');
    TestBed.tick();
    expect([before, ends]).toEqual([0, 1]);
  });

  it("starts Ionic with the app's settings, and takes the build's settings from the page's origin", () => {
    const early = { ...NOTHING_EARLY, ended: false, end: () => undefined };
    TestBed.configureTestingModule({ providers: AppModule(early, webAdapters()).providers });
    const ionic = (window as unknown as { Ionic: { config: { get(key: string): unknown } } }).Ionic.config;
    expect([
      TestBed.inject(ConfigToken),
      ionic.get('useSetInputAPI'),
      ionic.get('swipeBackEnabled'),
      document.documentElement.classList.contains('ion-ce'),
      getAssetPath('svg/eye.svg'),
      TestBed.inject(BUILD_SETTINGS).directorySite,
    ]).toEqual([
      expect.objectContaining({ useSetInputAPI: true, swipeBackEnabled: false }),
      true,
      false,
      true,
      new URL('svg/eye.svg', document.baseURI).pathname,
      `${location.origin}/directory/`,
    ]);
  });
});
