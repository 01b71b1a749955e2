/*
 * Maps each screen name to a loader for its component class and offers that table to the shared
 * `Navigator`, which asks for a class through `component`. The mapped type over `ScreenName` makes
 * the compiler demand an entry for every name, so a new name without a loader does not build.
 * `ScreenNavigator` has no `providedIn`, so a provider entry has to supply it wherever `Navigator`
 * is injected.
 */
import { Injectable, Type } from '@angular/core';
import { LoginPage } from '../pages/login/login.page';
import { Navigator } from '../shared/navigator';
import { ScreenName } from '../shared/screen-params';

/**
 * The screens the navigation opens. Each but the first is imported when first opened, so
 * the first screen's JavaScript stays small.
 */
const SCREENS: { readonly [S in ScreenName]: () => Promise<Type<unknown>> } = {
  // Already loaded through the static import above, and wrapped in a promise so callers treat it
  // like the lazy ones.
  LoginPage: () => Promise.resolve(LoginPage),
  // The path is written out literally in each entry so the bundler can split that page into its
  // own chunk.
  TabsPage: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
  HomePage: () => import('../pages/home/home.page').then((m) => m.HomePage),
  HomeNetflixPage: () => import('../pages/home-netflix/home-netflix.page').then((m) => m.HomeNetflixPage),
  TrendingPage: () => import('../pages/trending/trending.page').then((m) => m.TrendingPage),
  SubscriptionPage: () => import('../pages/subscription/subscription.page').then((m) => m.SubscriptionPage),
  PlaylistPage: () => import('../pages/playlist/playlist.page').then((m) => m.PlaylistPage),
  LiveStreamPage: () => import('../pages/live-stream/live-stream.page').then((m) => m.LiveStreamPage),
  CategoryPage: () => import('../pages/category/category.page').then((m) => m.CategoryPage),
  PlayPlayListPage: () => import('../pages/play-play-list/play-play-list.page').then((m) => m.PlayPlayListPage),
  SearchPage: () => import('../pages/search/search.page').then((m) => m.SearchPage),
  IframePage: () => import('../pages/iframe/iframe.page').then((m) => m.IframePage),
  CommentsPage: () => import('../pages/comments/comments.page').then((m) => m.CommentsPage),
  LiveIframePage: () => import('../pages/live-iframe/live-iframe.page').then((m) => m.LiveIframePage),
  UploadPage: () => import('../pages/upload/upload.page').then((m) => m.UploadPage),
  AboutPage: () => import('../pages/about/about.page').then((m) => m.AboutPage),
  EncoderPage: () => import('../pages/encoder/encoder.page').then((m) => m.EncoderPage),
};

/** The navigator over the app's table of screens. */
@Injectable()
export class ScreenNavigator extends Navigator {
  /**
   * The loader runs on every call, but a module once imported is kept by the runtime, so reopening
   * a screen does not load it again. A failed import rejects the returned promise.
   */
  component(screen: ScreenName): Promise<Type<unknown>> {
    return SCREENS[screen]();
  }
}
