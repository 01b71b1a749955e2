/*
 * Builds the record's starting pairs, which the `UserProvider` constructor copies into its map.
 * The array order becomes the order of `names()` and of the writes in `save()`.
 */
import { JsonValue } from '../../core/json';

/** The user record's declared fields with their defaults, in record order. */
export function declaredFields(permanentSite: string): [string, JsonValue][] {
  // Every call makes new nested objects, so two records never share a default. `load()` asks the
  // stores only for names the record holds, so a field missing here is not read back after a
  // restart.
  return [
    ['webSiteLogo', ''],
    ['reportVideoPluginEnabled', false],
    ['webSiteTitle', ''],
    ['oauthLogin', []],
    ['id', 0],
    ['login', ''],
    ['user', ''],
    ['password', ''],
    ['site', permanentSite],
    ['streamServerURL', ''],
    ['streamKey', ''],
    ['encoder', ''],
    ['email', ''],
    ['photo', ''],
    ['backgroundURL', ''],
    ['isLogged', false],
    ['isAdmin', false],
    ['canUpload', false],
    ['canComment', false],
    ['streamer', { currentStorageUsage: 0, file_upload_max_size: 0, max_file_size: '', videoStorageLimitMinutes: 0 }],
    ['plugins', { Chat2: { showOnMobile: false } }],
    ['categories', []],
    [
      'configuration',
      {
        loaded: false,
        doNotAllowAnonimusAccess: false,
        disableWhitelabel: false,
        hideCreateAccount: false,
        EULA: '',
        themeDark: false,
        netflixStyle: false,
        netflixBigVideo: true,
        netflixCategories: true,
        netflixDateAdded: true,
        netflixMostPopular: true,
        netflixMostWatched: true,
      },
    ],
  ];
}
