// Sorts what the demo site logged below a site or the directory: requests of the site's API,
// the tab bar's notifications poll, pictures, and pages (frames and what they load).

export type RequestKind = 'api' | 'poll' | 'image' | 'page';

// Below a site's base (or the directory's): every request the app sends.
const apiPaths = new Set([
  'status',
  'plugin/MobileManager/getConfiguration.json.php',
  'categories.json',
  'login',
  'plugin/API/get.json.php',
  'plugin/MobileManager/getRandomVideo.php',
  'playListsVideos.json',
  'subscribes.json',
  'like',
  'dislike',
  'subscribe.json',
  'saveComment',
  'plugin/ReportVideo/report.json.php',
  'logoff',
  'plugin/MobileManager/upload.php',
  'verify.php',
  'report.php',
]);
const pictures = /\.(jpe?g|png|gif|svg|webp)$/i;
// A picture the site makes on request: a live stream's preview.
const pictureEndpoints = new Set(['plugin/Live/getImage.php']);

/** `path` as logged: below the origin, without the query, e.g. "/demo/plugin/API/get.json.php". */
export function requestKind(path: string): RequestKind {
  const below = path.split('/').slice(2).join('/');
  if (below === 'notifications.json') return 'poll';
  // The encoder's status sits directly after the encoder's own address, wherever that is.
  if (apiPaths.has(below) || below.startsWith('playListsFromUser.json/') || below.endsWith('/status')) return 'api';
  return pictures.test(below) || pictureEndpoints.has(below) ? 'image' : 'page';
}
