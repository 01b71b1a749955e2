import { describe, expect, it } from 'vitest';
import { accounts } from './accounts.ts';
import { catalog, manyCategories } from './catalog.ts';
import { listQuery, useDemoSite } from './testing.ts';

const client = useDemoSite();
const demoUser = accounts[0];
const auth = `user=${demoUser.user}&pass=${demoUser.encodedPassword ?? ''}`;

type Row = Record<string, unknown>;
interface VideoReply {
  response: { rows: (Row & { id: number; comments: Row[]; commentsTotal: number })[]; totalRows: number };
}

// Each list the site sizes, as a screen asks for it, and how its rows are found in the reply.
const lists: { name: string; path: string; rows: (reply: unknown) => Row[]; seeded: number }[] = [
  { name: 'categories', path: `/demo/categories.json?${auth}`, rows: (r) => (r as { rows: Row[] }).rows, seeded: catalog.categories.length },
  {
    name: 'live streams',
    path: `/demo/notifications.json?${auth}`,
    rows: (r) => (r as { live: { applications: Row[] } }).live.applications,
    seeded: 0,
  },
  { name: 'subscriptions', path: `/demo/subscribes.json?${auth}`, rows: (r) => (r as { rows: Row[] }).rows, seeded: 3 },
  { name: 'playlists', path: '/demo/playListsFromUser.json/1', rows: (r) => r as Row[], seeded: 3 },
  {
    name: "the newest video's comments",
    path: `/demo/${listQuery({ rowCount: 1 })}`,
    rows: (r) => (r as VideoReply).response.rows[0].comments,
    seeded: catalog.videos[catalog.videos.length - 1].comments.length,
  },
];

describe('long lists', () => {
  it.each(lists)('make $name hold the rows asked for, the same on every request, and as seeded again after a reset', async ({ path, rows, seeded }) => {
    // With the live count fixed at 0, the 10,000 streams expected below have to come from the list
    // length, which must win over the fixed count.
    client.site().fixLive(0);
    client.site().setListLength(10_000);
    const first = rows(await client.getJson(path));
    expect(first).toHaveLength(10_000);
    expect(rows(await client.getJson(path))).toEqual(first);
    // Numbered copies: no two rows alike.
    expect(new Set(first.map((row) => JSON.stringify(row))).size).toBe(10_000);

    // A second length shows that rows built for 10,000 are not served again: the cached copies are
    // rebuilt when the count differs.
    client.site().setListLength(1_000);
    expect(rows(await client.getJson(path))).toHaveLength(1_000);
    client.site().reset();
    // Without a fixed count the live list follows the clock, in 30-second slots of 2, 3, 5, 3, 1
    // and 0 streams, and the expected 0 would hold in just one of them.
    client.site().fixLive(0);
    expect(rows(await client.getJson(path))).toHaveLength(seeded);
  });

  it('give every category copy the videos of the seeded one it copies, under a name of its own', async () => {
    for (const [site, seeded] of [['rows', catalog.categories], ['many', manyCategories]] as const) {
      const ask = (catName: string) => client.getJson<VideoReply>(`/${site}/${listQuery({ catName })}`);
      // The seeded replies, taken while the lists are still unstretched. The remainder matches how
      // copies pick their source: with 8 seeded categories, copy 99 would come from index 3.
      const own = await Promise.all([0, 99].map((index) => ask(seeded[index % seeded.length].clean_name)));
      client.site().setListLength(100);
      const { rows } = await client.getJson<{ rows: { id: number; clean_name: string; total: number }[] }>(`/${site}/categories.json`);
      expect(new Set(rows.map((r) => r.clean_name)).size).toBe(100);
      expect(new Set(rows.map((r) => r.id)).size).toBe(100);
      for (const [n, index] of [0, 99].entries()) {
        const reply = await ask(rows[index].clean_name);
        // Guards the comparison below, which two empty lists would also pass.
        expect(reply.response.rows).toHaveLength(12);
        expect(reply.response.rows.map((v) => v.id)).toEqual(own[n].response.rows.map((v) => v.id));
        expect(rows[index].total).toBe(own[n].response.totalRows);
      }
      // Back to the seeded lengths, so the next site's baseline is taken from its own categories.
      client.site().setListLength(null);
    }
  });

  it("answer a copied playlist's videos, and count them in the list", async () => {
    // Eight is enough for both cases: statuses alternate, and the copies at index 3 and 7 hold one
    // video while the others are empty.
    client.site().setListLength(8);
    const playlists = await client.getJson<{ id: number; status: string; videos: Row[] }[]>('/demo/playListsFromUser.json/1');
    expect(new Set(playlists.map((p) => p.status))).toEqual(new Set(['public', 'private']));
    for (const playlist of playlists) {
      const videos = await client.getJson<Row[]>(`/demo/playListsVideos.json?current=1&rowCount=12&searchPhrase=&playlists_id=${playlist.id}`);
      expect(videos.map((v) => v.id)).toEqual(playlist.videos.map((v) => v.id));
    }
    expect(playlists.some((p) => p.videos.length > 0)).toBe(true);
    expect(await client.getJson('/demo/playListsFromUser.json/0')).toEqual([]);
  });

  it("put a comment added to the newest video above its long list", async () => {
    client.site().setListLength(500);
    const newest = (await client.getJson<VideoReply>(`/demo/${listQuery({ rowCount: 1 })}`)).response.rows[0];
    const sent = await client.postJson('/demo/saveComment', { video: newest.id, comment: 'On top', user: demoUser.user, pass: demoUser.encodedPassword });
    expect(sent.status).toBe(200);
    const again = (await client.getJson<VideoReply>(`/demo/${listQuery({ rowCount: 1 })}`)).response.rows[0];
    expect(again.comments).toHaveLength(501);
    // The total has to count the added comment too: 500 copies and the new one.
    expect(again.commentsTotal).toBe(501);
    expect(again.comments[0].comment).toBe('On top');
    expect(again.comments.slice(1)).toEqual(newest.comments);
    // The other videos keep their own comments.
    const second = (await client.getJson<VideoReply>(`/demo/${listQuery({ rowCount: 2 })}`)).response.rows[1];
    expect(second.comments).toHaveLength(catalog.videos[catalog.videos.length - 2].comments.length);
  });

  it('holds, set for some kinds only, in those lists alone', async () => {
    client.site().fixLive(0);
    client.site().setListLength(1_000, ['categories', 'live']);
    const lengths = await Promise.all(lists.map(async ({ path, rows }) => rows(await client.getJson(path)).length));
    expect(lengths).toEqual(lists.map(({ name, seeded }) => (name === 'categories' || name === 'live streams' ? 1_000 : seeded)));
  });

  it('is set over HTTP as well', async () => {
    const post = (body: unknown) => client.postJson('/__control/list-length', body);
    expect((await post({ rows: 'many' })).status).toBe(400);
    expect((await post({ rows: -1 })).status).toBe(400);
    expect((await post({ rows: 20, kinds: ['videos'] })).status).toBe(400);
    expect((await post({ rows: 20 })).status).toBe(200);
    expect((await client.getJson<{ rows: Row[] }>(`/demo/subscribes.json?${auth}`)).rows).toHaveLength(20);
    expect((await post({ rows: 20, kinds: ['playlists'] })).status).toBe(200);
    expect((await client.getJson<{ rows: Row[] }>(`/demo/subscribes.json?${auth}`)).rows).toHaveLength(3);
    expect(await client.getJson<Row[]>('/demo/playListsFromUser.json/1')).toHaveLength(20);
    expect((await post({ rows: null })).status).toBe(200);
    expect((await client.getJson<{ rows: Row[] }>(`/demo/subscribes.json?${auth}`)).rows).toHaveLength(3);
  });
});
