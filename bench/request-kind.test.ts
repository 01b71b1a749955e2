/*
 * Runs a table of logged paths through `requestKind` and checks the kind each is sorted into, near
 * misses included.
 */
import { describe, expect, it } from 'vitest';
import { requestKind } from './request-kind.ts';

describe('requestKind', () => {
  // The first segment is dropped whatever it is, so `/directory/verify.php` is looked up as
  // `verify.php`. `/demo/encoder/status` is no entry of the set and counts as API only through its
  // `/status` ending, which `statuses` lacks.
  it.each([
    { path: '/demo/plugin/API/get.json.php', kind: 'api' },
    { path: '/rows/plugin/MobileManager/getConfiguration.json.php', kind: 'api' },
    { path: '/demo/status', kind: 'api' },
    { path: '/directory/verify.php', kind: 'api' },
    { path: '/demo/playListsFromUser.json/1', kind: 'api' },
    { path: '/demo/encoder/status', kind: 'api' },
    { path: '/demo/saveComment', kind: 'api' },
    { path: '/demo/notifications.json', kind: 'poll' },
    { path: '/demo/videos/thumbnails/12.jpg', kind: 'image' },
    { path: '/demo/img/users/3.PNG', kind: 'image' },
    { path: '/demo/plugin/Live/getImage.php', kind: 'image' },
    { path: '/demo/videoEmbed/1260', kind: 'page' },
    { path: '/demo/plugin/Chat2/', kind: 'page' },
    // Only the site's own status is an API request: a page named like it is not.
    { path: '/demo/statuses', kind: 'page' },
  ])('$path is $kind', ({ path, kind }) => {
    expect(requestKind(path)).toBe(kind);
  });
});
