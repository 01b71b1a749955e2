import type { JsonValue } from '../core/json';
import type { Id, LiveApplication, Playlist, Video } from '../core/records';
import type { SharedFile } from '../platform/shared-files';
import type { LiveTabScreenParams } from './live-tab-params';

/**
 * Every screen the navigation opens, with the parameters it is opened with: `undefined` for
 * a screen that takes none. A push names its screen here, so a misspelt screen or
 * parameter fails to compile.
 */
export interface ScreenParams {
  LoginPage: undefined;
  TabsPage: undefined;
  HomePage: undefined;
  HomeNetflixPage: undefined;
  TrendingPage: undefined;
  SubscriptionPage: undefined;
  PlaylistPage: undefined;
  LiveStreamPage: LiveTabScreenParams;
  CategoryPage: { clean_name: string; name: string };
  PlayPlayListPage: { list: Playlist };
  SearchPage: undefined;
  IframePage: { video: Video };
  CommentsPage: { comments: JsonValue[]; videos_id: Id | undefined };
  LiveIframePage: { video: LiveApplication };
  /** Opened from the side menu with nothing picked, or with a video shared into the app. */
  UploadPage: { video: SharedFile } | undefined;
  AboutPage: undefined;
  EncoderPage: undefined;
}

export type ScreenName = keyof ScreenParams;

/** What follows the screen's name in a push: its parameters, nothing for a screen without, either where they may be left out. */
export type ScreenArgs<S extends ScreenName> = ScreenParams[S] extends undefined
  ? []
  : undefined extends ScreenParams[S]
    ? [params?: Exclude<ScreenParams[S], undefined>]
    : [params: ScreenParams[S]];
