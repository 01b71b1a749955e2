import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import type { HttpFailure } from '../platform/http';
import { VideosProvider } from '../providers/videos/videos.provider';
import { UserProvider } from '../providers/user/user.provider';
import { FakeNav } from './fake-nav';
import { useFakes } from './fakes';

export const TEST_SITE = 'https://videos.test/';

/**
 * A list screen rendered over the fakes, inside a tab's own stack, with its navigation
 * parameters set as the navigation would set them and the site's replies ready, before
 * its first load: `replies` by the text their address holds, `failures` likewise.
 */
export function renderListScreen<T>(
  screen: Type<T>,
  params: Record<string, unknown> = {},
  replies: Record<string, unknown> = {},
  failures: Record<string, HttpFailure> = {},
) {
  const fakes = useFakes({}, [VideosProvider]);
  for (const [match, reply] of Object.entries(replies)) fakes.http.on(match, reply as never);
  for (const [match, failure] of Object.entries(failures)) fakes.http.failOn(match, failure);
  const tabNav = new FakeNav();
  TestBed.overrideProvider(IonNav, { useValue: tabNav });
  const user = TestBed.inject(UserProvider);
  user.setSite(TEST_SITE);
  const fixture: ComponentFixture<T> = TestBed.createComponent(screen);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { ...fakes, fixture, screen: fixture.componentInstance, user, tabNav };
}
