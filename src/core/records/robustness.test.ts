/*
 * Runs the record readers against generated and cut-off replies and checks at run time what their
 * TypeScript types only promise. Small `Check` functions are combined into one check per record,
 * and a `Tree` per reply names its members, from which `shaped` generates replies that are nearly
 * right. The `readers` table joins a reader with its check, its tree and a realistic reply, and
 * the `describe.each` block puts each row through the same three tests by way of `readSafely`. A
 * change to a record's members therefore has to be repeated in its check and its tree.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isSet, member, parseBody, type JsonValue, type Value } from '../json';
import {
  liveApplicationRows,
  readApiResponse,
  readCategories,
  readCategory,
  readComment,
  readEncoderStatus,
  readLikeReply,
  readLiveApplication,
  readLoginReply,
  readNotificationReply,
  readOAuthLogin,
  readPlaylist,
  readPlaylists,
  readPlugins,
  readRandomVideoReply,
  readReportReply,
  readRowsReply,
  readSiteConfiguration,
  readSiteStatus,
  readSiteVerdict,
  readStreamer,
  readSubscribeReply,
  readSubscription,
  readVideo,
  readVideoList,
  readVideoPage,
} from './index';

// Every reader must survive any JSON value (and an absent one) and give back its declared types.

// ---- the declared types, checked at run time --------------------------------------------

type Check = (value: unknown, at: string) => void;

/**
 * Returning `never` lets TypeScript narrow the value after a failed test, which is why `list` can
 * call `forEach` without a cast. `JSON.stringify` writes NaN and the infinities as null, so a
 * message ending in "got null" may mean one of those.
 */
function fail(at: string, expected: string, value: unknown): never {
  throw new Error(`${at}: expected ${expected}, got ${String(JSON.stringify(value))}`);
}

const text: Check = (value, at) => {
  if (typeof value !== 'string') fail(at, 'a text', value);
};
const flag: Check = (value, at) => {
  if (typeof value !== 'boolean') fail(at, 'a boolean', value);
};
/**
 * NaN and the infinities are of type number too, so `typeof` alone would let a failed conversion
 * through. As a type guard it also lets `percent` compare the value without a cast.
 */
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const number: Check = (value, at) => {
  if (!finite(value)) fail(at, 'a number', value);
};
/**
 * An id may be undefined, unlike a `figure`: the readers give undefined where the site sent
 * nothing usable as an id.
 */
const id: Check = (value, at) => {
  if (value !== undefined && !finite(value) && typeof value !== 'string') fail(at, 'an id', value);
};
const figure: Check = (value, at) => {
  if (!finite(value) && typeof value !== 'string') fail(at, 'a number or a text', value);
};
/**
 * Both ends are allowed: 0 and 100 pass, -1 and 100.5 fail.
 */
const percent: Check = (value, at) => {
  if (!finite(value) || value < 0 || value > 100) fail(at, 'a percentage', value);
};
/**
 * The empty text passes, as it stands for no address. Anything else must parse on its own: `new
 * URL` gets no base, so a relative `/x.jpg` makes it throw, which fails the test just as a wrong
 * scheme does.
 */
const url: Check = (value, at) => {
  text(value, at);
  if (value !== '' && !['http:', 'https:'].includes(new URL(value as string).protocol)) fail(at, 'a web address', value);
};
/**
 * Used for parts that are handed on unread, such as the `rows` of a reply. Null is a JSON value
 * and passes; only undefined, which JSON cannot hold, is refused.
 */
const json: Check = (value, at) => {
  if (value === undefined) fail(at, 'a JSON value', value);
};
/**
 * Lists and null are both of type 'object' in JavaScript, so they have to be ruled out by name.
 */
const jsonObject: Check = (value, at) => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(at, 'an object', value);
};
/**
 * Lets undefined through and nothing more: a null still reaches the inner check, so a reader has
 * to turn null into undefined itself.
 */
const optional =
  (check: Check): Check =>
  (value, at) => {
    if (value !== undefined) check(value, at);
  };
/**
 * The index is added to `at`, so a failure names its place, for example
 * `readVideoPage[0].progress.percent`.
 */
const list =
  (check: Check): Check =>
  (value, at) => {
    if (!Array.isArray(value)) fail(at, 'a list', value);
    value.forEach((element, index) => check(element, `${at}[${index}]`));
  };
/**
 * Demands exactly the listed members. An optional member must still be there as a key holding
 * undefined, so a reader that leaves the key out fails just like one that passes on a member of
 * the reply nobody declared.
 */
const object =
  (members: Record<string, Check>): Check =>
  (value, at) => {
    jsonObject(value, at);
    const record = value as Record<string, unknown>;
    // Both name lists are sorted because the order in which a reader writes its members does not
    // matter.
    expect(Object.keys(record).sort(), at).toEqual(Object.keys(members).sort());
    for (const [name, check] of Object.entries(members)) check(record[name], `${at}.${name}`);
  };

const oauthEntry = object({ type: text, status: flag });
const plugins = object({
  Chat2: object({ showOnMobile: flag }),
  Notifications: object({
    oneSignalEnabled: flag,
    oneSignalAPPID: text,
    oneSignalFIREBASE_SENDER_ID: text,
    oneSignalDebugMode: flag,
  }),
  aboutPage: text,
});
const siteStatus = object({
  mobileSreamerVersion: optional(number),
  webSiteLogo: text,
  webSiteTitle: text,
  reportVideoPluginEnabled: flag,
  oauthLogin: list(oauthEntry),
  plugins,
  max_file_size: flag,
});
/**
 * Serves twice, for the check below and for the tree of `readSiteConfiguration`, so a new switch
 * is added here once. `EULA` is kept apart since it is a text, not a flag.
 */
const configurationSwitches = [
  'loaded', 'doNotAllowAnonimusAccess', 'disableWhitelabel', 'hideCreateAccount', 'themeDark',
  'netflixStyle', 'netflixBigVideo', 'netflixDateAdded', 'netflixMostPopular', 'netflixMostWatched',
  'netflixCategories', 'portraitImage', 'hideTabTrending', 'hideTabSubscription', 'hideTabPlayLists', 'hideTabLive',
];
const siteConfiguration = object({ EULA: text, ...Object.fromEntries(configurationSwitches.map((name) => [name, flag])) });
const category = object({ id, name: text, clean_name: text, iconClass: text });
const subscription = object({ identification: text, photoURL: url, backgroundURL: url });
const streamer = object({ max_file_size: text, currentStorageUsage: text, file_upload_max_size: number, videoStorageLimitMinutes: number });
/**
 * `members` is not sent by the site under that name: it is the reply itself, or an empty object
 * when the reply is not an object. The whole record is optional because no value and null read as
 * undefined.
 */
const loginReply = optional(
  object({
    members: jsonObject,
    error: text,
    isLogged: flag,
    pass: text,
    id,
    user: text,
    name: text,
    email: text,
    photo: url,
    backgroundURL: url,
    canUpload: flag,
    isAdmin: flag,
    canComment: flag,
    streamServerURL: text,
    streamKey: text,
    encoder: text,
    streamer,
  }),
);
const liveApplication = object({
  title: text,
  name: text,
  user: text,
  UserPhoto: url,
  poster: url,
  link: url,
  users_id: id,
  description: text,
});
const comment = object({ userPhotoURL: url, userName: text, created: text, comment: text });
/**
 * Counts such as `views_count` and `likes` are texts here even where the site sends numbers, while
 * `comments` keeps its elements unread, hence `json` and not `comment`.
 */
const video = object({
  id,
  title: text,
  Thumbnail: url,
  imageClass: text,
  duration: text,
  progress: optional(object({ percent })),
  UserPhoto: url,
  name: text,
  views_count: text,
  createdHumanTiming: text,
  embedUrl: url,
  users_id: id,
  description: text,
  subscribers: text,
  likes: text,
  dislikes: text,
  commentsTotal: text,
  comments: list(json),
  Poster: url,
  pageUrl: url,
  images: object({ poster: url }),
});
const playlist = object({ id, name: text, status: text, videos: list(json) });
const encoderProgress = optional(object({ progress: figure }));

// ---- the members each record is read from, for generating look-alike replies ------------

/** Member names of a reply; a nested tree is an object member, one in brackets a list of them. */
interface Tree {
  /**
   * Null marks a plain member, which is filled from `leaf`. The brackets hold one tree, which
   * describes every element of the list.
   */
  [name: string]: Tree | [Tree] | null;
}

const commentTree: Tree = { userPhotoURL: null, userName: null, created: null, comment: null };
const videoTree: Tree = {
  id: null, title: null, Thumbnail: null, imageClass: null, duration: null, progress: { percent: null },
  UserPhoto: null, name: null, views_count: null, createdHumanTiming: null, embedUrl: null, users_id: null,
  description: null, subscribers: null, likes: null, dislikes: null, commentsTotal: null,
  comments: [commentTree], Poster: null, pageUrl: null, images: { poster: null },
};
const pluginsTree: Tree = {
  Chat2: { showOnMobile: null },
  Notifications: { oneSignalEnabled: null, oneSignalAPPID: null, oneSignalFIREBASE_SENDER_ID: null, oneSignalDebugMode: null },
  aboutPage: null,
};
const oauthTree: Tree = { type: null, status: null };
const categoryTree: Tree = { id: null, name: null, clean_name: null, iconClass: null };
const subscriptionTree: Tree = { identification: null, photoURL: null, backgroundURL: null };
const streamerTree: Tree = { max_file_size: null, currentStorageUsage: null, file_upload_max_size: null, videoStorageLimitMinutes: null };
const liveTree: Tree = {
  title: null, name: null, user: null, UserPhoto: null, poster: null, link: null, users_id: null, description: null,
};
const playlistTree: Tree = { id: null, name: null, status: null, videos: [videoTree] };

// fast-check's own JSON type differs from ours only in how it spells lists.
const anyJson = (constraints?: fc.JsonSharedConstraints) => fc.jsonValue(constraints) as fc.Arbitrary<JsonValue>;

/**
 * Half of the draws are arbitrary JSON, half come from a fixed set that chance would seldom hit:
 * numeric texts with and without spaces, switches sent as '0' or 1, and addresses with a scheme,
 * without one, or with one that is not for the web.
 */
const leaf: fc.Arbitrary<JsonValue> = fc.oneof(
  anyJson({ maxDepth: 2 }),
  fc.constantFrom<JsonValue>(
    null, true, false, 0, 1, -1, 2.5, '', '0', '2', ' 3 ', 'a', 'public',
    'https://example.com/x.jpg', 'http://example.com/', 'javascript:alert(1)', 'data:text/html,x',
    '//example.com/x', '/x.jpg', '<b>x</b>', {}, [],
  ),
);

/**
 * Builds a generator that follows the tree but may go wrong at any depth, so the readers get past
 * the outer members and still meet bad values further in. For `rowsOf(categoryTree)` it can give
 * `{ rows: [{ id: 1 }, null] }`, `{ rows: '0' }` or `{}`. The recursion ends because the trees are
 * finite.
 */
function shaped(tree: Tree): fc.Arbitrary<JsonValue> {
  const model: Record<string, fc.Arbitrary<JsonValue>> = {};
  for (const [name, child] of Object.entries(tree)) {
    if (child === null) model[name] = leaf;
    else if (Array.isArray(child)) model[name] = fc.oneof(fc.array(fc.oneof(shaped(child[0]), leaf), { maxLength: 4 }), leaf);
    else model[name] = fc.oneof(shaped(child), leaf);
  }
  // Members left out are absent, never undefined.
  return fc.record(model, { requiredKeys: [] }) as fc.Arbitrary<JsonValue>;
}

const rowsOf = (tree: Tree): Tree => ({ rows: [tree] });

// ---- the readers -------------------------------------------------------------------------

interface Reader {
  /**
   * Titles the group of tests and begins the path in failure messages.
   */
  name: string;
  read: (value: Value) => unknown;
  /**
   * Applied to what `read` returned, not to the reply, so it describes the record after all
   * conversions.
   */
  check: Check;
  /**
   * With `listOf` set, this describes one element, and the generator wraps it in a list.
   */
  tree: Tree;
  /** What the site really sends for this reply, as the text of its body. */
  realistic: unknown;
  /** A bare list is read, not an object. */
  listOf?: boolean;
}

/**
 * Mixes the types a reply can hold, such as an `id` of 12 beside a `users_id` of '4'.
 * `lastVideoTime` is no member of the record, so the exact check on `progress` shows that the
 * reader drops it.
 */
const realVideo = {
  id: 12, title: 'Sunset over the bay', Thumbnail: 'https://demo.example/videos/12_thumbsV2.jpg', imageClass: 'landscape',
  duration: '0:03:10', progress: { percent: 35, lastVideoTime: 67 }, UserPhoto: 'https://demo.example/photo/4.png',
  name: 'Demo', views_count: 1520, createdHumanTiming: '2 days ago', embedUrl: 'https://demo.example/videoEmbed/12',
  users_id: '4', description: '<p>Filmed at dusk.<br />Enjoy &amp; share</p>', subscribers: '10', likes: 3, dislikes: 0,
  commentsTotal: 1, comments: [{ userPhotoURL: 'https://demo.example/photo/5.png', userName: 'ann', created: '1 hour ago', comment: 'Nice!' }],
  Poster: 'https://demo.example/videos/12.jpg', pageUrl: 'https://demo.example/video/12', images: { poster: 'https://demo.example/videos/12_big.jpg' },
};
const realLive = {
  title: 'Morning show', name: 'demo live', user: 'demo', UserPhoto: 'https://demo.example/photo/4.png',
  poster: 'https://demo.example/live/demo.jpg', link: 'https://demo.example/live/0/demo', users_id: 4, description: 'Live <b>now</b>',
};

/**
 * A reader is covered by these tests only through a row here, its own or that of a reader calling
 * it: `readOAuthLoginEntry` is reached through `readOAuthLogin`. A realistic reply may hold more
 * members than the tree, like `total` or `myVote`, which the record must not pick up.
 */
const readers: Reader[] = [
  { name: 'readSiteVerdict', read: readSiteVerdict, check: object({ verified: flag }), tree: { verified: null }, realistic: { verified: true } },
  {
    name: 'readSiteStatus',
    read: readSiteStatus,
    check: siteStatus,
    tree: {
      mobileSreamerVersion: null, webSiteLogo: null, webSiteTitle: null, reportVideoPluginEnabled: null,
      oauthLogin: [oauthTree], plugins: pluginsTree, max_file_size: null,
    },
    realistic: {
      mobileSreamerVersion: '3', webSiteLogo: 'videos/userPhoto/logo.png', webSiteTitle: 'Demo', reportVideoPluginEnabled: true,
      oauthLogin: [{ type: 'Facebook', status: true }, { type: 'LinkedIn', status: false }],
      plugins: { Chat2: { showOnMobile: true }, Notifications: { oneSignalEnabled: true, oneSignalAPPID: 'a1', oneSignalFIREBASE_SENDER_ID: '99', oneSignalDebugMode: false }, aboutPage: 'About us' },
      max_file_size: '100M',
    },
  },
  { name: 'readOAuthLogin', read: readOAuthLogin, check: list(oauthEntry), tree: oauthTree, listOf: true, realistic: [{ type: 'Twitter', status: 1 }] },
  { name: 'readPlugins', read: readPlugins, check: plugins, tree: pluginsTree, realistic: { Chat2: { showOnMobile: false }, aboutPage: 'x' } },
  {
    name: 'readSiteConfiguration',
    read: readSiteConfiguration,
    check: siteConfiguration,
    tree: Object.fromEntries([...configurationSwitches, 'EULA'].map((name) => [name, null])),
    realistic: { loaded: false, EULA: 'Be kind.', themeDark: true, netflixStyle: 1, netflixBigVideo: true, portraitImage: '0', hideTabLive: false },
  },
  { name: 'readRowsReply', read: readRowsReply, check: object({ rows: list(json) }), tree: rowsOf(categoryTree), realistic: { rows: [{ id: 1 }], total: 1 } },
  {
    name: 'readCategories',
    read: readCategories,
    check: list(category),
    tree: rowsOf(categoryTree),
    realistic: { rows: [{ id: 1, name: 'Music', clean_name: 'music', iconClass: 'fas fa-music' }, { id: '2', name: 'Sport', clean_name: 'sport', iconClass: 'fa fa-futbol' }] },
  },
  { name: 'readCategory', read: readCategory, check: category, tree: categoryTree, realistic: { id: 1, name: 'Music', clean_name: 'music', iconClass: 'fas fa-music' } },
  { name: 'readSubscription', read: readSubscription, check: subscription, tree: subscriptionTree, realistic: { identification: 'Channel', photoURL: 'https://demo.example/p.png' } },
  {
    name: 'readLoginReply',
    read: readLoginReply,
    check: loginReply,
    tree: {
      error: null, isLogged: null, pass: null, id: null, user: null, name: null, email: null, photo: null, backgroundURL: null,
      canUpload: null, isAdmin: null, canComment: null, streamServerURL: null, streamKey: null, encoder: null, streamer: streamerTree,
    },
    realistic: {
      isLogged: true, pass: 'e10adc3949ba59abbe56e057f20f883e', id: 4, user: 'demo', name: 'Demo User', email: 'demo@demo.example',
      photo: 'https://demo.example/photo/4.png', backgroundURL: 'https://demo.example/bg/4.jpg', canUpload: true, isAdmin: false,
      canComment: true, streamServerURL: 'rtmp://demo.example/live', streamKey: 'k3y', encoder: 'https://encoder.demo.example/',
      streamer: { max_file_size: '100M', currentStorageUsage: 3600, file_upload_max_size: 104857600, videoStorageLimitMinutes: 0 },
    },
  },
  { name: 'readStreamer', read: readStreamer, check: streamer, tree: streamerTree, realistic: { max_file_size: '100M', currentStorageUsage: 3600 } },
  {
    name: 'readNotificationReply',
    read: readNotificationReply,
    check: object({ live: optional(json) }),
    tree: { live: { applications: [liveTree] } },
    realistic: { live: { applications: [realLive] }, notifications: [] },
  },
  { name: 'liveApplicationRows', read: liveApplicationRows, check: list(json), tree: { applications: [liveTree] }, realistic: { applications: [realLive, { title: 'Other', user: 'b' }] } },
  { name: 'readLiveApplication', read: readLiveApplication, check: liveApplication, tree: liveTree, realistic: realLive },
  { name: 'readApiResponse', read: readApiResponse, check: object({ response: object({ rows: list(video) }) }), tree: { response: rowsOf(videoTree) }, realistic: { response: { rows: [realVideo], totalRows: 1 } } },
  { name: 'readVideoPage', read: readVideoPage, check: list(video), tree: { response: rowsOf(videoTree) }, realistic: { response: { rows: [realVideo, { id: '13', title: 'Next' }] } } },
  { name: 'readVideoList', read: readVideoList, check: list(video), tree: videoTree, listOf: true, realistic: [realVideo] },
  { name: 'readVideo', read: readVideo, check: video, tree: videoTree, realistic: realVideo },
  { name: 'readComment', read: readComment, check: comment, tree: commentTree, realistic: realVideo.comments[0] },
  { name: 'readRandomVideoReply', read: readRandomVideoReply, check: object({ videos: list(video) }), tree: { videos: [videoTree] }, realistic: { videos: [realVideo] } },
  {
    name: 'readPlaylists',
    read: readPlaylists,
    check: list(playlist),
    tree: playlistTree,
    listOf: true,
    realistic: [{ id: 1, name: 'Favorites', status: 'public', videos: [realVideo] }, { id: '2', name: 'Watch later', status: 'watch_later', videos: [] }],
  },
  { name: 'readPlaylist', read: readPlaylist, check: playlist, tree: playlistTree, realistic: { id: 1, name: 'Favorites', status: 'public', videos: [realVideo] } },
  { name: 'readLikeReply', read: readLikeReply, check: object({ likes: text, dislikes: text }), tree: { likes: null, dislikes: null }, realistic: { likes: 4, dislikes: '1', myVote: 1 } },
  { name: 'readSubscribeReply', read: readSubscribeReply, check: object({ subscribe: text }), tree: { subscribe: null }, realistic: { subscribe: 'a' } },
  { name: 'readReportReply', read: readReportReply, check: optional(object({ error: flag, msg: text })), tree: { error: null, msg: null }, realistic: { error: true, msg: 'Already reported' } },
  {
    name: 'readEncoderStatus',
    read: readEncoderStatus,
    check: object({ msg: optional(text), queue_size: optional(figure), download_status: encoderProgress, encoding_status: encoderProgress }),
    tree: { msg: null, queue_size: null, download_status: { progress: null }, encoding_status: { progress: null } },
    realistic: { msg: 'Downloading', queue_size: 2, download_status: { progress: 35.5 }, encoding_status: { progress: '0' } },
  },
];

/** Reads without throwing, gives the declared types and leaves the reply as it was. */
function readSafely(reader: Reader, value: Value): void {
  // Taken as text before the read, since a second reference to the same object would show a change
  // on both sides. Some readers hand on parts of the reply itself, so a write to them would alter
  // what others hold. For undefined both texts are undefined and compare equal.
  const before = JSON.stringify(value);
  reader.check(reader.read(value), reader.name);
  expect(JSON.stringify(value)).toBe(before);
}

describe.each(readers)('$name', (reader) => {
  it('reads any JSON value, and no value', async () => {
    // Called by hand because the generator yields only JSON values, and undefined is not one.
    readSafely(reader, undefined);
    // The property returns nothing, so a run fails only by throwing: from the reader, its check or
    // the comparison.
    await fc.assert(fc.property(anyJson(), (value) => readSafely(reader, value)), { numRuns: 2000 });
  });

  it('reads any reply built from its members', async () => {
    // Purely random JSON hardly ever carries the right member names, so the test above seldom gets
    // beyond the first lookup. Here the names fit and the values vary.
    const replies = reader.listOf ? fc.array(shaped(reader.tree), { maxLength: 5 }) : shaped(reader.tree);
    await fc.assert(fc.property(replies, (value) => readSafely(reader, value)), { numRuns: 2000 });
  });

  it('reads every cut-off body of a real reply that still parses, and refuses the others as not JSON', () => {
    const body = JSON.stringify(reader.realistic);
    // Runs from the empty body to the full one, hence `<=`. The realistic replies are all objects
    // or lists, and such a text is complete JSON only with its last bracket, so the cuts in
    // between are broken JSON.
    for (let end = 0; end <= body.length; end++) {
      const cut = body.slice(0, end);
      let parsed: Value;
      // Only the parsing stands inside the `try`. If the reading did too, a reader's failure would
      // land in the `catch` and be judged as a refused body.
      try {
        parsed = parseBody(cut);
      } catch (error) {
        expect(error).toBeInstanceOf(SyntaxError);
        readSafely(reader, cut); // the raw text is a JSON value too
        continue;
      }
      readSafely(reader, parsed);
    }
  });
});

describe('readers that tell a reply without a value apart', () => {
  it.each([
    ['readLoginReply', readLoginReply],
    ['readReportReply', readReportReply],
  ] as const)('%s gives undefined exactly for no value or null', async (_name, read) => {
    // The option generator adds undefined to the JSON values, which already include null.
    // Comparing two booleans tests both directions: 0, false, '' and [] must give a record, not
    // undefined.
    await fc.assert(
      fc.property(fc.option(anyJson(), { nil: undefined }), (value) => {
        expect(read(value) === undefined).toBe(value === undefined || value === null);
      }),
      { numRuns: 2000 },
    );
  });

  it('never reads a set login error as empty', async () => {
    await fc.assert(
      fc.property(anyJson(), (error) => {
        // Holds both ways: a set error such as `{ code: 1 }` must leave some text, and an unset
        // one such as 0 must leave none. Reading it with `text` alone would break the first half,
        // since that gives the empty text for an object.
        expect(readLoginReply({ error })?.error !== '').toBe(isSet(member({ error }, 'error')));
      }),
      { numRuns: 2000 },
    );
  });
});
