/** Replaced at build time from the environment (see scripts/build.ts). */
declare const PERMANENT_SITE: string;
declare const DIRECTORY_SITE: string;

export interface BuildSettings {
  /** The one site of a white-label build, ending in "/"; empty in the general build. */
  permanentSite: string;
  /** The site directory's base URL, ending in "/". */
  directorySite: string;
}

/**
 * The build's settings. A value that starts with "/" names a path on the origin
 * the app is served from (the demo site serves the app and its sites together).
 */
export function buildSettings(origin: string): BuildSettings {
  return {
    permanentSite: resolve(PERMANENT_SITE, origin),
    directorySite: resolve(DIRECTORY_SITE, origin),
  };
}

function resolve(value: string, origin: string): string {
  return value.startsWith('/') ? origin + value : value;
}
