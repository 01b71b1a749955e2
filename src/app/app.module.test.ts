import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { NOTHING_EARLY } from '../boot/early-http';
import { Navigator } from '../shared/navigator';
import { FakeNavigator } from '../testing/fake-nav';
import { AppModule } from './app.module';

describe('the application', () => {
  it('ends the early start once the root leaves the sign-in screen, not before', async () => {
    let ends = 0;
    const early = { ...NOTHING_EARLY, ended: false, end: () => void ends++ };
    const navigator = new FakeNavigator();
    TestBed.configureTestingModule({ providers: [...AppModule(early).providers, { provide: Navigator, useValue: navigator }] });
    TestBed.inject(Navigator);
    TestBed.tick();
    const before = ends;
    await navigator.setRoot('TabsPage');
    TestBed.tick();
    expect([before, ends]).toEqual([0, 1]);
  });
});
