/*
 * Feeds CategoryRows replies in a chosen order and checks which rows remain, and in what order.
 * The helper names each category after its place, so an expected text such as 2:c2:3 shows that
 * place, category and videos of one put stayed together.
 */
import { describe, expect, it } from 'vitest';
import { readCategory, readVideo } from '../../core/records';
import { CategoryRows } from './category-rows';

const videos = (count: number) => Array.from({ length: count }, (_, i) => readVideo({ id: i + 1 }));

/** Puts `[place, video count]` in turn and gives the places of the rows, each with its count. */
function after(puts: [number, number][]): string[] {
  const rows = new CategoryRows([]);
  for (const [place, count] of puts) rows.put(place, readCategory({ clean_name: `c${place}` }), videos(count));
  return rows.rows.map((row) => `${row.place}:${row.category.clean_name}:${row.videos.length}`);
}

describe('category rows', () => {
  // Places may have gaps: putting 5, 1, 9, 0, 3 must give 0, 1, 3, 5, 9, so a place is a sort key
  // and not an index into the rows.
  it.each<[string, [number, number][], string[]]>([
    ['replies in the order of the list', [[0, 1], [1, 2], [2, 3]], ['0:c0:1', '1:c1:2', '2:c2:3']],
    ['replies in any order', [[5, 1], [1, 2], [9, 3], [0, 1], [3, 4]], ['0:c0:1', '1:c1:2', '3:c3:4', '5:c5:1', '9:c9:3']],
    ['a row without videos never shows', [[0, 1], [1, 0], [2, 1]], ['0:c0:1', '2:c2:1']],
    ['a later reply replaces its row', [[0, 1], [1, 2], [1, 5]], ['0:c0:1', '1:c1:5']],
    ['a later empty reply takes its row out', [[0, 1], [1, 2], [2, 3], [1, 0]], ['0:c0:1', '2:c2:3']],
    ['an empty reply for a place never filled changes nothing', [[2, 1], [1, 0], [3, 0]], ['2:c2:1']],
  ])('%s', (_name, puts, expected) => {
    expect(after(puts)).toEqual(expected);
  });
});
