import { Value } from '../../core/json';
import { Category, Video } from '../../core/records';

export interface CategoryRow {
  /** The category's place in the site's list. */
  readonly place: number;
  readonly category: Category;
  readonly videos: Video[];
}

/**
 * The rows of the categories whose reply held videos, in the order of the site's list. Each
 * reply puts its own row in place, or takes it out when it holds none, without going through
 * the whole list: a site with thousands of categories costs each reply the same.
 */
export class CategoryRows {
  /** Sorted by place; changed in place. */
  readonly rows: CategoryRow[] = [];

  /** `list` is the stored list whose places these are. */
  constructor(readonly list: readonly Value[]) {}

  put(place: number, category: Category, videos: Video[]): void {
    let low = 0;
    let high = this.rows.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.rows[middle].place < place) low = middle + 1;
      else high = middle;
    }
    const held = this.rows[low]?.place === place ? 1 : 0;
    if (videos.length > 0) this.rows.splice(low, held, { place, category, videos });
    else this.rows.splice(low, held);
  }
}
