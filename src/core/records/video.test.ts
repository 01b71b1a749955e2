/*
 * Checks how raw JSON from the site is turned into the records the app draws, with malformed input
 * as the main concern. The readers under test never throw on the odd values tried here: a missing
 * or mistyped field becomes '', undefined or an empty list, and a reply of the wrong shape becomes
 * an empty page. The cases run from one video outward, through its progress, addresses, comments
 * and ids, to the replies that wrap lists of videos, and end with playlists and the small like and
 * subscribe replies. Nothing is shared between tests but one constant, the empty video.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue, Value } from '../json';
import {
  readApiResponse,
  readComment,
  readLikeReply,
  readPlaylists,
  readRandomVideoReply,
  readSubscribeReply,
  readVideo,
  readVideoList,
  readVideoPage,
  type Video,
} from './video';

/**
 * The result for a row that holds nothing usable. Texts and addresses fall back to '', ids and
 * progress to undefined, and `images` is still an object, so a caller can read `images.poster`
 * without a check.
 */
const noVideo: Video = {
  id: undefined,
  title: '',
  Thumbnail: '',
  imageClass: '',
  duration: '',
  progress: undefined,
  UserPhoto: '',
  name: '',
  views_count: '',
  createdHumanTiming: '',
  embedUrl: '',
  users_id: undefined,
  description: '',
  subscribers: '',
  likes: '',
  dislikes: '',
  commentsTotal: '',
  comments: [],
  Poster: '',
  pageUrl: '',
  images: { poster: '' },
};

describe('Video', () => {
  // Shows the conversions side by side: counts become text (1500 gives '1500', and 0 gives '0',
  // not ''), a text id such as '4' stays text, `lastVideoTime` is dropped from the progress, and
  // the markup in the description passes through unchanged.
  it('reads a full row', () => {
    expect(
      readVideo({
        id: 12,
        title: 'Sunset',
        Thumbnail: 'https://example.com/t.jpg',
        imageClass: 'landscape',
        duration: '0:03:10',
        progress: { percent: 35.5, lastVideoTime: 67 },
        UserPhoto: 'https://example.com/u.jpg',
        name: 'demo',
        views_count: 1500,
        createdHumanTiming: '2 days ago',
        embedUrl: 'https://example.com/videoEmbed/12',
        users_id: '4',
        description: '<p>Hi<br/>there</p>',
        subscribers: '10',
        likes: 3,
        dislikes: 0,
        commentsTotal: 2,
        comments: [{ userPhotoURL: 'https://example.com/c.jpg', userName: 'ann', created: 'today', comment: 'Nice' }],
        Poster: 'https://example.com/p.jpg',
        pageUrl: 'https://example.com/video/12',
        images: { poster: 'https://example.com/big.jpg' },
      }),
    ).toEqual({
      id: 12,
      title: 'Sunset',
      Thumbnail: 'https://example.com/t.jpg',
      imageClass: 'landscape',
      duration: '0:03:10',
      progress: { percent: 35.5 },
      UserPhoto: 'https://example.com/u.jpg',
      name: 'demo',
      views_count: '1500',
      createdHumanTiming: '2 days ago',
      embedUrl: 'https://example.com/videoEmbed/12',
      users_id: '4',
      description: '<p>Hi<br/>there</p>',
      subscribers: '10',
      likes: '3',
      dislikes: '0',
      commentsTotal: '2',
      comments: [{ userPhotoURL: 'https://example.com/c.jpg', userName: 'ann', created: 'today', comment: 'Nice' }],
      Poster: 'https://example.com/p.jpg',
      pageUrl: 'https://example.com/video/12',
      images: { poster: 'https://example.com/big.jpg' },
    });
  });

  // Each table entry is the argument list of one run, so the last one passes the array [{ id: 1 }]
  // itself. An array is not taken for a row, and the id inside it must not leak out.
  it.each<[Value]>([[undefined], [null], [{}], ['video'], [12], [[{ id: 1 }]]])('reads %j as a video without anything', (row) => {
    expect(readVideo(row)).toEqual(noVideo);
  });

  // A percent is held between 0 and 100, so 140 gives 100 and -5 gives 0, and numeric text counts
  // as a number. 0 has to stay apart from undefined: the first is a bar at its start, the second
  // means no bar. A bare 40 has no `percent` member and gives undefined.
  it.each<[JsonValue, { percent: number } | undefined]>([
    [{ percent: 40 }, { percent: 40 }],
    [{ percent: '40' }, { percent: 40 }],
    [{ percent: 0 }, { percent: 0 }],
    [{ percent: 140 }, { percent: 100 }],
    [{ percent: -5 }, { percent: 0 }],
    [{ percent: 'most' }, undefined],
    [{ percent: null }, undefined],
    [{}, undefined],
    [40, undefined],
    [null, undefined],
  ])('reads the progress %j as %j', (progress, expected) => {
    expect(readVideo({ progress }).progress).toEqual(expected);
  });

  // Only absolute http and https addresses get through; a relative path and a number end as ''
  // just like the other schemes. Running the same list for each field catches one that is read as
  // plain text by mistake.
  it.each(['Thumbnail', 'UserPhoto', 'embedUrl', 'Poster', 'pageUrl'] as const)('refuses hostile addresses in %s', (name) => {
    for (const address of ['javascript:alert(1)', 'data:text/html,x', 'file:///x', 'intent://x', 'blob:https://a/b', '/rel', 7]) {
      expect(readVideo({ [name]: address })[name]).toBe('');
    }
    expect(readVideo({ [name]: 'http://example.com/x' })[name]).toBe('http://example.com/x');
  });

  it('refuses hostile addresses of the featured poster and the comment photos', () => {
    // `readVideo` leaves comment rows as they came, so the photo address is checked only when
    // `readComment` reads the row. The poster is checked at once.
    const video = readVideo({ images: { poster: 'javascript:x' }, comments: [{ userPhotoURL: 'data:,x' }] });
    expect(video.images.poster).toBe('');
    expect(readComment(video.comments[0]).userPhotoURL).toBe('');
    expect(readComment({ userPhotoURL: 'https://example.com/a.png' }).userPhotoURL).toBe('https://example.com/a.png');
  });

  // The comments screen adds rows in place, so the video needs an array of its own. After the
  // `unshift` the video has two rows while the source array still has one; without the copy both
  // would grow.
  it('gives a fresh list of comments that can be added to', () => {
    const comments = [{ comment: 'first' }];
    const video = readVideo({ comments });
    video.comments.unshift({ userPhotoURL: '', userName: 'You', created: 'Now', comment: 'mine' });
    expect(video.comments.map((row) => readComment(row).comment)).toEqual(['mine', 'first']);
    expect(comments).toHaveLength(1);
    expect(readVideo({ comments: 'none' }).comments).toEqual([]);
  });

  // Ids keep the type they came with: '5' is not turned into 5, and 0 survives although it is
  // falsy. Anything but a number or text gives undefined.
  it.each<[JsonValue, Video['id']]>([
    [5, 5],
    ['5', '5'],
    ['abc', 'abc'],
    [0, 0],
    [null, undefined],
    [true, undefined],
    [{ id: 1 }, undefined],
  ])('passes the id %j on as %j', (value, expected) => {
    expect(readVideo({ id: value, users_id: value })).toMatchObject({ id: expected, users_id: expected });
  });
});

describe('video lists', () => {
  // Whatever level of `response.rows` is missing or of the wrong type, the result is an empty
  // list, so callers can map over it without a check.
  it.each<[Value]>([[undefined], [null], [{}], [{ response: null }], [{ response: {} }], [{ response: { rows: {} } }], [[]]])(
    'reads %j as an empty page',
    (reply) => {
      expect(readVideoPage(reply)).toEqual([]);
      expect(readApiResponse(reply)).toEqual({ response: { rows: [] } });
    },
  );

  it('reads the rows of a page and a bare playlist list', () => {
    // The two reply shapes are not interchangeable. A page is found under `response.rows`, while
    // the playlist reader wants the array itself and gives an empty list for a wrapped one.
    const rows: JsonValue[] = [{ id: 1, title: 'One' }, { id: '2' }];
    expect(readVideoPage({ response: { rows } }).map((video) => video.id)).toEqual([1, '2']);
    expect(readVideoList(rows).map((video) => video.title)).toEqual(['One', '']);
    expect(readVideoList({ response: { rows } })).toEqual([]);
  });

  it('reads the featured video of the random video reply', () => {
    expect(readRandomVideoReply({ videos: [{ id: 9, title: 'Big', images: { poster: 'https://e.com/p.jpg' } }] }).videos[0]).toMatchObject({
      id: 9,
      title: 'Big',
      images: { poster: 'https://e.com/p.jpg' },
    });
    expect(readRandomVideoReply(null)).toEqual({ videos: [] });
    // A single object in place of the list is not wrapped into one; it counts as no videos.
    expect(readRandomVideoReply({ videos: { id: 9 } })).toEqual({ videos: [] });
  });
});

describe('Playlist', () => {
  // Entries are not filtered: even null yields an empty playlist, so four entries in give four
  // out, in order. The rows in `videos` are passed on unread, and a value that is no list, such as
  // 'many', becomes [].
  it('reads a bare list of playlists', () => {
    expect(
      readPlaylists([
        { id: 1, name: 'Favorites', status: 'public', videos: [{}, {}] },
        { id: '2', name: 'Later', status: 'private' },
        { status: 7, videos: 'many' },
        null,
      ]),
    ).toEqual([
      { id: 1, name: 'Favorites', status: 'public', videos: [{}, {}] },
      { id: '2', name: 'Later', status: 'private', videos: [] },
      { id: undefined, name: '', status: '7', videos: [] },
      { id: undefined, name: '', status: '', videos: [] },
    ]);
    expect(readPlaylists({ rows: [] })).toEqual([]);
    expect(readPlaylists(undefined)).toEqual([]);
  });
});

describe('like and subscribe replies', () => {
  // A total of 0 reads as '0' while a missing one reads as '', which keeps "none yet" apart from
  // "not sent".
  it.each<[Value, { likes: string; dislikes: string }]>([
    [{ likes: 4, dislikes: '1' }, { likes: '4', dislikes: '1' }],
    [{ likes: 0 }, { likes: '0', dislikes: '' }],
    [null, { likes: '', dislikes: '' }],
    [{ likes: { n: 1 } }, { likes: '', dislikes: '' }],
  ])('reads the totals of %j', (reply, expected) => {
    expect(readLikeReply(reply)).toEqual(expected);
  });

  // The text is kept exactly, including its case: 'A' does not become 'a', and a caller comparing
  // with 'a' will see them as different.
  it.each<[Value, string]>([
    [{ subscribe: 'a' }, 'a'],
    [{ subscribe: 'i' }, 'i'],
    [{ subscribe: 'A' }, 'A'],
    [{ subscribe: true }, 'true'],
    [{}, ''],
    [null, ''],
  ])('reads the subscribe reply %j', (reply, expected) => {
    expect(readSubscribeReply(reply)).toEqual({ subscribe: expected });
  });
});
