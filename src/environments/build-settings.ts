/** Replaced at build time from the environment (see scripts/build.ts). */
declare const PERMANENT_SITE: string;
declare const DIRECTORY_SITE: string;
declare const DEVICE_EMULATION: boolean;
declare const WEB_UPLOAD: boolean;

export interface BuildSettings {
  /** The one site of a white-label build, ending in "/"; empty in the general build. */
  permanentSite: string;
  /** The site directory's base URL, ending in "/". */
  directorySite: string;
  /** The demo's and the tests' `?device=`: the web build acts as the phone it names. */
  deviceEmulation: boolean;
  /** The web build opens its own upload screen and takes videos shared into the installed app. */
  webUpload: boolean;
}

/**
 * The build's settings. A value that starts with "/" names a path on the origin
 * the app is served from (the demo site serves the app and its sites together).
 */
export function buildSettings(origin: string): BuildSettings {
  return {
    permanentSite: resolve(PERMANENT_SITE, origin),
    directorySite: resolve(DIRECTORY_SITE, origin),
    deviceEmulation: DEVICE_EMULATION,
    webUpload: WEB_UPLOAD,
  };
}

function resolve(value: string, origin: string): string {
  return value.startsWith('/') ? origin + value : value;
}
