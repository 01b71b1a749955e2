import { Injectable, inject } from '@angular/core';
import { Value } from '../../core/json';
import { percentEncode, withQuery } from '../../core/query';
import { Http } from '../../platform/http';
import { getFrom, postTo } from '../site-request';
import { SORT_NEWEST, VIDEO_LIST_PATH, videoListQuery } from '../video-list-request';
import { UserProvider } from '../user/user.provider';


/**
 * Requests about videos. Callers set `sort` right before `getVideos`; each URL is
 * fixed when its method is called, so requests in flight keep their own sort.
 */
@Injectable()
export class VideosProvider {
  private readonly http = inject(Http);
  private readonly user = inject(UserProvider);

  sort = SORT_NEWEST;

  getVideos(current: number = 1, rowCount: number = 10, search: string = '', catName: string = ''): Promise<Value> {
    return getFrom(this.http, this.user.site, VIDEO_LIST_PATH, videoListQuery(current, rowCount, this.sort, search, catName, this.user.credentials()));
  }

  getVideoFromId(videos_id: Value): Promise<Value> {
    return getFrom(this.http, this.user.site, VIDEO_LIST_PATH, [
      ['APIName', 'video'],
      ...this.user.credentials(),
      ['videos_id', videos_id],
    ]);
  }

  /** The site's random video. */
  getVideo(): Promise<Value> {
    return getFrom(this.http, this.user.site, 'plugin/MobileManager/getRandomVideo.php', this.user.credentials());
  }

  getVideosFromPlayList(playlists_id: Value, current: number = 1, rowCount: number = 10, search: string = ''): Promise<Value> {
    return getFrom(this.http, this.user.site, 'playListsVideos.json', [
      ['current', current],
      ['rowCount', rowCount],
      ['searchPhrase', search],
      ['playlists_id', playlists_id],
    ]);
  }

  getPlayLists(users_id: Value): Promise<Value> {
    return getFrom(this.http, this.user.site, 'playListsFromUser.json/' + percentEncode(pathText(users_id)));
  }

  like(videos_id: Value): Promise<Value> {
    return getFrom(this.http, this.user.site, 'like', [...this.user.credentials(), ['videos_id', videos_id]]);
  }

  dislike(videos_id: Value): Promise<Value> {
    return getFrom(this.http, this.user.site, 'dislike', [...this.user.credentials(), ['videos_id', videos_id]]);
  }

  subscribe(user_id: Value): Promise<Value> {
    return getFrom(this.http, this.user.site, 'subscribe.json', [
      ...this.user.credentials(),
      ['user_id', user_id],
      ['email', this.user.get('email')],
    ]);
  }

  /** A comment never typed (undefined) leaves the `comment` member out of the body. */
  comment(videos_id: Value, comment: string | undefined): Promise<Value> {
    return postTo(this.http, this.user.site, 'saveComment', {
      user: this.user.login,
      pass: this.user.password,
      video: videos_id ?? null,
      comment,
    });
  }

  /** The player page of a video, or '' when the video has no usable address. */
  playerUrl(embedUrl: string): string {
    if (embedUrl === '') return '';
    return `${embedUrl}?user=${percentEncode(this.user.login)}&pass=${percentEncode(this.user.password)}&noChat=1`;
  }

  /** The site's chat for the room of an uploader. */
  chatUrl(users_id: Value): string {
    return withQuery(this.user.site + 'plugin/Chat2/', [
      ['room_users_id', users_id],
      ['mobileMode', 1],
      ...this.user.credentials(),
    ]);
  }

  /** A live stream's page: its own `link` with the credentials, or the site's live page for its user. */
  liveStreamUrl(link: string, liveUser: string): string {
    if (link !== '') return `${link}?user=${percentEncode(this.user.login)}&pass=${percentEncode(this.user.password)}`;
    return withQuery(this.user.site + 'plugin/Live/', [['u', liveUser], ['embed', 1], ...this.user.credentials()]);
  }

  /** The site's preview image of a running live stream. */
  liveImageUrl(liveUser: string): string {
    return withQuery(this.user.site + 'plugin/Live/getImage.php', [['u', liveUser], ['format', 'jpg']]);
  }

  /** The picture shown where the site gave none. */
  placeholderPosterUrl(): string {
    return this.user.site + 'view/img/notfound.jpg';
  }

  /** The site's upload endpoint for the signed-in user. */
  uploadUrl(): string {
    return withQuery(this.user.site + 'plugin/MobileManager/upload.php', this.user.credentials());
  }
}

function pathText(value: Value): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}
