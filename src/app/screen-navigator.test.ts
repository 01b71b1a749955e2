/*
 * Checks that the navigator resolves each listed screen name to the page class it stands for. One
 * parameterised test walks a table of names and directly imported classes, asking a newly set-up
 * navigator for each.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { AboutPage } from '../pages/about/about.page';
import { CategoryPage } from '../pages/category/category.page';
import { CommentsPage } from '../pages/comments/comments.page';
import { EncoderPage } from '../pages/encoder/encoder.page';
import { HomeNetflixPage } from '../pages/home-netflix/home-netflix.page';
import { HomePage } from '../pages/home/home.page';
import { IframePage } from '../pages/iframe/iframe.page';
import { LiveIframePage } from '../pages/live-iframe/live-iframe.page';
import { LiveStreamPage } from '../pages/live-stream/live-stream.page';
import { LoginPage } from '../pages/login/login.page';
import { PlayPlayListPage } from '../pages/play-play-list/play-play-list.page';
import { PlaylistPage } from '../pages/playlist/playlist.page';
import { SearchPage } from '../pages/search/search.page';
import { SubscriptionPage } from '../pages/subscription/subscription.page';
import { TabsPage } from '../pages/tabs/tabs.page';
import { TrendingPage } from '../pages/trending/trending.page';
import { UploadPage } from '../pages/upload/upload.page';
import { ScreenName } from '../shared/screen-params';
import { useFakes } from '../testing/fakes';
import { ScreenNavigator } from './screen-navigator';

/**
 * The type ties each row to a known screen name, so a renamed or removed screen stops this table
 * from compiling. It does not demand completeness: a name added to ScreenName is tested only once
 * it has a row here.
 */
const SCREENS: [ScreenName, Type<unknown>][] = [
  ['LoginPage', LoginPage],
  ['TabsPage', TabsPage],
  ['HomePage', HomePage],
  ['HomeNetflixPage', HomeNetflixPage],
  ['TrendingPage', TrendingPage],
  ['SubscriptionPage', SubscriptionPage],
  ['PlaylistPage', PlaylistPage],
  ['LiveStreamPage', LiveStreamPage],
  ['CategoryPage', CategoryPage],
  ['PlayPlayListPage', PlayPlayListPage],
  ['SearchPage', SearchPage],
  ['IframePage', IframePage],
  ['CommentsPage', CommentsPage],
  ['LiveIframePage', LiveIframePage],
  ['UploadPage', UploadPage],
  ['AboutPage', AboutPage],
  ['EncoderPage', EncoderPage],
];

describe('the table of screens', () => {
  it.each(SCREENS)('opens %s as its own screen', async (screen, component) => {
    // The fakes come before the first inject, since TestBed's providers can't be changed after it.
    useFakes({}, [ScreenNavigator]);
    // Compared by identity, so a name wired to a similar page fails: 'LiveIframePage' answering
    // with IframePage, for instance.
    expect(await TestBed.inject(ScreenNavigator).component(screen)).toBe(component);
  });
});
