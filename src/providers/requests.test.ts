/*
 * Checks the exact method, URL and body that the user, videos, login and encoder providers hand to
 * the HTTP layer, and the addresses they build for pages opened elsewhere. A fake HTTP object
 * records the requests in order, so a test calls a provider and then compares the recorded list.
 * The providers draw on one user record, so the site and credentials written to it beforehand
 * decide what the videos and login calls send. URLs are mostly compared as whole strings, which
 * makes the order and encoding of query parts part of the check.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { Value } from '../core/json';
import { FakeHttp } from '../testing/fake-http';
import { FakeLog } from '../testing/fake-log';
import { TEST_DIRECTORY, useFakes } from '../testing/fakes';
import { EncoderProvider } from './encoder/encoder.provider';
import { LoginProvider } from './login/login.provider';
import { UserProvider } from './user/user.provider';
import { VideosProvider } from './videos/videos.provider';
import { SORT_MOST_LIKED } from './video-list-request';

const SITE = 'https://videos.test/';
// Values that would break a query if written unencoded.
const TRICKY = "a&b#c+d=e f!'()*é";
/**
 * Stricter than `encodeURIComponent`, which leaves `!'()*` as they are. A space becomes `%20`
 * rather than `+`, and `é` becomes its two UTF-8 bytes, `%C3%A9`.
 */
const TRICKY_ENCODED = 'a%26b%23c%2Bd%3De%20f%21%27%28%29%2A%C3%A9';

describe('server requests', () => {
  let http: FakeHttp;
  let user: UserProvider;
  let videos: VideosProvider;
  let login: LoginProvider;
  let encoder: EncoderProvider;
  let log: FakeLog;

  // The fakes come first, since a test module can no longer be configured once something has been
  // injected from it.
  beforeEach(() => {
    ({ http, log } = useFakes({}, [VideosProvider]));
    user = TestBed.inject(UserProvider);
    videos = TestBed.inject(VideosProvider);
    login = TestBed.inject(LoginProvider);
    encoder = TestBed.inject(EncoderProvider);
    user.setSite(SITE);
    user.set('login', 'me&you');
    user.set('password', 'p#ss+1=');
    user.set('email', 'me@x.test');
    user.set('encoder', 'https://encoder.test/');
  });

  // Both values are encoded separately. A raw `&` in `me&you` would end the user part early, and a
  // raw `#` in the password would cut off the rest of the query.
  const CRED = 'user=me%26you&pass=p%23ss%2B1%3D';

  // Each row holds a test name, a call and the URL it must produce. The calls are wrapped in
  // functions because this table is built while tests are collected, before the setup has assigned
  // the providers.
  const gets: [string, () => Promise<Value>, string][] = [
    ['isTheSiteBanned', () => user.isTheSiteBanned('https://a.test/x?y=1'), `${TEST_DIRECTORY}verify.php?url=https%3A%2F%2Fa.test%2Fx%3Fy%3D1`],
    ['isTheSiteValid', () => user.isTheSiteValid('https://other.test/'), 'https://other.test/status'],
    ['getConfiguration', () => user.getConfiguration(), `${SITE}plugin/MobileManager/getConfiguration.json.php`],
    ['getCategories', () => user.getCategories(), `${SITE}categories.json?${CRED}`],
    ['getNotification', () => user.getNotification(), `${SITE}notifications.json?${CRED}`],
    ['getSubscribes', () => user.getSubscribes(), `${SITE}subscribes.json?${CRED}`],
    ['getVideos with no arguments', () => videos.getVideos(),
      `${SITE}plugin/API/get.json.php?APIName=video&current=1&rowCount=10&sort[created]=desc&searchPhrase=&catName=&${CRED}&complete=1`],
    ['getVideos with a phrase and a category', () => videos.getVideos(3, 12, TRICKY, 'música'),
      `${SITE}plugin/API/get.json.php?APIName=video&current=3&rowCount=12&sort[created]=desc&searchPhrase=${TRICKY_ENCODED}&catName=m%C3%BAsica&${CRED}&complete=1`],
    ['getVideoFromId', () => videos.getVideoFromId('17'), `${SITE}plugin/API/get.json.php?APIName=video&${CRED}&videos_id=17`],
    ['getVideo', () => videos.getVideo(), `${SITE}plugin/MobileManager/getRandomVideo.php?${CRED}`],
    ['getVideosFromPlayList carries no credentials', () => videos.getVideosFromPlayList(4, 2, 12),
      `${SITE}playListsVideos.json?current=2&rowCount=12&searchPhrase=&playlists_id=4`],
    ['getPlayLists carries no credentials', () => videos.getPlayLists(9), `${SITE}playListsFromUser.json/9`],
    ['getPlayLists of an id given as text', () => videos.getPlayLists('a/9'), `${SITE}playListsFromUser.json/a%2F9`],
    ['getPlayLists without an id', () => videos.getPlayLists(undefined), `${SITE}playListsFromUser.json/`],
    ['like', () => videos.like(5), `${SITE}like?${CRED}&videos_id=5`],
    ['dislike', () => videos.dislike('5'), `${SITE}dislike?${CRED}&videos_id=5`],
    ['subscribe', () => videos.subscribe(8), `${SITE}subscribe.json?${CRED}&user_id=8&email=me%40x.test`],
    ['reportVideo', () => login.reportVideo(5), `${SITE}plugin/ReportVideo/report.json.php?videos_id=5&${CRED}`],
    ['getInfo', () => encoder.getInfo(), 'https://encoder.test/status'],
  ];

  // Comparing the whole list also proves that one call sends one request and no more.
  it.each(gets)('%s', async (_name, send, url) => {
    await send();
    expect(http.requests).toEqual([{ method: 'GET', url }]);
  });

  it('sends the directory report as one encoded JSON value', async () => {
    await login.report(TRICKY);
    const url = new URL(http.urls()[0]);
    expect(url.origin + url.pathname).toBe(`${TEST_DIRECTORY}report.php`);
    // A raw `&` in the details or the user name would split the JSON and show up here as a second
    // key.
    expect([...url.searchParams.keys()]).toEqual(['myData']);
    // `get` decodes the value, so it is compared with plain JSON text; being a string comparison,
    // it also fixes the order of the members.
    expect(url.searchParams.get('myData')).toBe(
      JSON.stringify({ details: TRICKY, user: 'me&you', pass: 'p#ss+1=', url: SITE }),
    );
    // The decoded value is the same whether or not these five characters were escaped, so only the
    // raw URL can show that they were.
    expect(http.urls()[0]).not.toMatch(/[!'()*]/);
  });

  it('posts the login and comment bodies compactly with members in order', async () => {
    await login.login('https://other.test/', 'bob', 'secret', false);
    await login.login('https://other.test/', 'bob', 'ENC', true);
    await videos.comment(5, 'Nice one');
    // An undefined comment drops out of the body, since `JSON.stringify` omits undefined members,
    // while the empty text in the next call stays. The video id keeps the type it was given: `"6"`
    // here, `7` there.
    await videos.comment('6', undefined);
    await videos.comment(7, '');
    expect(http.requests).toEqual([
      { method: 'POST', url: 'https://other.test/login', body: '{"user":"bob","pass":"secret","encodedPass":false}' },
      { method: 'POST', url: 'https://other.test/login', body: '{"user":"bob","pass":"ENC","encodedPass":true}' },
      { method: 'POST', url: `${SITE}saveComment`, body: '{"user":"me&you","pass":"p#ss+1=","video":5,"comment":"Nice one"}' },
      { method: 'POST', url: `${SITE}saveComment`, body: '{"user":"me&you","pass":"p#ss+1=","video":"6"}' },
      { method: 'POST', url: `${SITE}saveComment`, body: '{"user":"me&you","pass":"p#ss+1=","video":7,"comment":""}' },
    ]);
  });

  it('takes both passwords a login sends, typed or encoded, as secrets', async () => {
    await login.login('https://other.test/', 'bob', 'typed secret', false);
    await login.login('https://other.test/', 'bob', 'ENC', true);
    // The order is left open and other entries are allowed, as the setup has already stored a
    // password of its own.
    expect(log.secrets).toEqual(expect.arrayContaining(['typed secret', 'ENC']));
  });

  it('builds each request with the sort set just before it', async () => {
    // The sort has to be read while `getVideos` runs. Both calls are made before either is
    // awaited, so a sort read later could give the first request `views_count` as well.
    videos.sort = SORT_MOST_LIKED;
    const first = videos.getVideos(1, 12);
    videos.sort = 'sort[views_count]=desc';
    const second = videos.getVideos(1, 12);
    await Promise.all([first, second]);
    expect(http.urls().map((u) => u.match(/sort\[\w+\]=desc/)?.[0])).toEqual(['sort[likes]=desc', 'sort[views_count]=desc']);
  });

  it('sends empty credentials when nobody is signed in, also from a never-stored record', async () => {
    user.set('login', '');
    // A null password is sent as empty text, not as the word `null`, and both query parts stay in
    // place.
    user.set('password', null);
    await user.getCategories();
    expect(http.urls()).toEqual([`${SITE}categories.json?user=&pass=`]);
  });

  it('fails without sending when the base address is empty', async () => {
    user.set('encoder', '');
    await expect(encoder.getInfo()).rejects.toMatchObject({ status: 0 });
    user.setSite('');
    await expect(videos.getVideos()).rejects.toMatchObject({ status: 0 });
    // The login takes its site as an argument, so the empty first argument is what stops this one,
    // not the site in the record.
    await expect(login.login('', 'a', 'b')).rejects.toMatchObject({ status: 0 });
    expect(http.requests).toEqual([]);
  });

  it('takes the permanent site for the configuration when no site is known', async () => {
    // The setup has already injected from the current module, so it must be dropped before other
    // build settings can apply.
    TestBed.resetTestingModule();
    ({ http } = useFakes({ permanentSite: 'https://white.test/' }));
    const white = TestBed.inject(UserProvider);
    // Null matters here: `getConfiguration` puts in the permanent site only for null, while an
    // empty text would be rejected without sending. `setSite` ignores null, hence the plain `set`.
    white.set('site', null);
    await white.getConfiguration();
    expect(white.site).toBe('https://white.test/');
    expect(http.urls()).toEqual(['https://white.test/plugin/MobileManager/getConfiguration.json.php']);
  });
});

describe('addresses opened in frames, images, the browser and the streamer', () => {
  // These builders only return text. Each takes the provider as a parameter, because the instance
  // exists only once the test body runs. The two live page rows show the choice made: a row's own
  // link is used when there is one, otherwise the site's live page with the name encoded, `ann b`
  // as `ann%20b`.
  it.each([
    ['player', (v: VideosProvider) => v.playerUrl('https://videos.test/embed/5?x=1'),
      'https://videos.test/embed/5?x=1?user=me%26you&pass=p%23ss&noChat=1'],
    ['player without a usable address', (v: VideosProvider) => v.playerUrl(''), ''],
    ['chat', (v: VideosProvider) => v.chatUrl(8), 'https://videos.test/plugin/Chat2/?room_users_id=8&mobileMode=1&user=me%26you&pass=p%23ss'],
    ['live page of a row with a link', (v: VideosProvider) => v.liveStreamUrl('https://live.test/s/1', 'ann'),
      'https://live.test/s/1?user=me%26you&pass=p%23ss'],
    ['live page of the site', (v: VideosProvider) => v.liveStreamUrl('', 'ann b'),
      'https://videos.test/plugin/Live/?u=ann%20b&embed=1&user=me%26you&pass=p%23ss'],
    ['live preview image', (v: VideosProvider) => v.liveImageUrl('ann'), 'https://videos.test/plugin/Live/getImage.php?u=ann&format=jpg'],
    ['placeholder poster', (v: VideosProvider) => v.placeholderPosterUrl(), 'https://videos.test/view/img/notfound.jpg'],
    ['upload', (v: VideosProvider) => v.uploadUrl(), 'https://videos.test/plugin/MobileManager/upload.php?user=me%26you&pass=p%23ss'],
  ])('%s', (_name, build, expected) => {
    useFakes({}, [VideosProvider]);
    const user = TestBed.inject(UserProvider);
    user.setSite('https://videos.test/');
    user.set('login', 'me&you');
    user.set('password', 'p#ss');
    expect(build(TestBed.inject(VideosProvider))).toBe(expected);
  });

  it('gives the sign-up page, the logo, the OAuth page and the broadcast target', () => {
    useFakes();
    const user = TestBed.inject(UserProvider);
    user.setSite('https://videos.test/');
    user.set('webSiteLogo', 'img/logo.png');
    user.set('streamServerURL', 'rtmp://live.test/live');
    user.set('streamKey', 'k3y');
    expect(user.signUpUrl()).toBe('https://videos.test/signUp');
    expect(user.logoUrl()).toBe('https://videos.test/img/logo.png');
    // The server address and the key are joined with a slash, so the address is stored without one
    // at its end.
    expect(user.broadcastTarget()).toBe('rtmp://live.test/live/k3y');
    expect(TestBed.inject(LoginProvider).oauthUrl('https://videos.test/', 'LinkedIn')).toBe(
      'https://videos.test/plugin/MobileManager/oauth2.php?type=LinkedIn',
    );
  });
});
