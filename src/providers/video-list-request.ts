import { QueryPart } from '../core/query';

// The site's list of videos, as the app's lists and the requests sent before the app has
// loaded ask for it: one request, built in one place.

export const SORT_NEWEST = 'sort[created]=desc';
export const SORT_MOST_LIKED = 'sort[likes]=desc';
export const SORT_MOST_VIEWED = 'sort[views_count]=desc';

/** Videos per page of the home list and the lists that derive from it. */
export const HOME_ROW_COUNT = 12;

export const VIDEO_LIST_PATH = 'plugin/API/get.json.php';

/** A page of the site's videos; `credentials` are the signed-in user's `user` and `pass`. */
export function videoListQuery(
  current: number,
  rowCount: number,
  sort: string,
  search: string,
  catName: string,
  credentials: readonly QueryPart[],
): QueryPart[] {
  return [
    ['APIName', 'video'],
    ['current', current],
    ['rowCount', rowCount],
    { raw: sort },
    ['searchPhrase', search],
    ['catName', catName],
    ...credentials,
    ['complete', 1],
  ];
}
