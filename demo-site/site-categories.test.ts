/*
 * Runs requests against a demo server to check how categories group a site's videos. The category
 * list of a site comes first, and its clean names and ids are then used as the expected values for
 * the video replies. Two layouts are compared: the site "many", with thirty equally filled
 * categories, and "rows", which keeps the catalog's own eight.
 */
import { describe, expect, it } from 'vitest';
import { listQuery, useDemoSite } from './testing.ts';

interface CategoryRow {
  id: number;
  name: string;
  clean_name: string;
  iconClass: string;
  total: number;
}
interface VideoReply {
  response: { rows: { id: number; category: string; categories_id: number }[]; totalRows: number };
}

const client = useDemoSite();
const categoriesOf = async (site: string) => (await client.getJson<{ rows: CategoryRow[] }>(`/${site}/categories.json`)).rows;

describe('categories of a site', () => {
  it.each([
    { site: 'rows', count: 8, first: 'music' },
    { site: 'many', count: 30, first: 'music-1' },
  ])('$site lists $count categories, each with its own clean name', async ({ site, count, first }) => {
    const rows = await categoriesOf(site);
    expect(rows).toHaveLength(count);
    expect(rows[0].clean_name).toBe(first);
    expect(new Set(rows.map((r) => r.clean_name)).size).toBe(count);
    expect(new Set(rows.map((r) => r.id)).size).toBe(count);
  });

  it('deals every video of the many-categories site into one of its thirty', async () => {
    const rows = await categoriesOf('many');
    // An equal total in each row shows that the videos are dealt out in turn: 30 categories of 42
    // make the 1260 checked below.
    expect(rows.map((r) => r.total)).toEqual(rows.map(() => 42));
    const all = await client.getJson<VideoReply>(`/many/${listQuery({ rowCount: 1 })}`);
    expect(all.response.totalRows).toBe(42 * 30);
  });

  it('answers a category request of the many-categories site with that category only, newest first', async () => {
    const rows = await categoriesOf('many');
    for (const category of [rows[0], rows[29]]) {
      const reply = await client.getJson<VideoReply>(`/many/${listQuery({ catName: category.clean_name })}`);
      expect(reply.response.totalRows).toBe(42);
      // The query asks for 12 rows by default, so one page is shorter than the 42 matches that
      // totalRows counts.
      expect(reply.response.rows).toHaveLength(12);
      for (const video of reply.response.rows) expect(video).toMatchObject({ category: category.clean_name, categories_id: category.id });
      const ids = reply.response.rows.map((v) => v.id);
      // A higher id stands for a newer video here. The copy matters: sort works in place and would
      // otherwise reorder the very list under test.
      expect(ids).toEqual([...ids].sort((a, b) => b - a));
    }
  });

  it('keeps the seeded categories of the other sites', async () => {
    // A clean name that this site lacks has to give an empty list, not an unfiltered one.
    const reply = await client.getJson<VideoReply>(`/rows/${listQuery({ catName: 'music-1' })}`);
    expect(reply.response.rows).toEqual([]);
    const music = await client.getJson<VideoReply>(`/rows/${listQuery({ catName: 'music' })}`);
    expect(music.response.rows.length).toBeGreaterThan(0);
    for (const video of music.response.rows) expect(video).toMatchObject({ category: 'music', categories_id: 1 });
  });
});
