// The pages a start is timed on, wherever they are served from: the app signed in as a stored
// user, and beside it the floor page, the blank Ionic app and the bare resume screens, each told
// the resume path's requests to the same site through its address's hash.
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { accounts } from '../demo-site/accounts.ts';
import { bareScreensBuildDir, blankBuildDir } from './builds.ts';
import type { ServedFolder } from './figure.ts';
import type { PageFiles } from './loaded-scripts.ts';
import type { PageTarget, StorageState } from './page-openings.ts';
import { newPhoneContext } from './phone.ts';
import { requestsHash, resumeRequests } from './resume-requests.ts';
import { signInThroughApp } from './sign-in.ts';

const floorPrefix = '/bench/floor/';
const blankPrefix = '/bench/blank/';
const barePrefix = '/bench/bare/';

/** The pages of the benchmark's own that the demo site serves beside the app. */
export const startPageFolders: ServedFolder[] = [
  { prefix: floorPrefix, root: fileURLToPath(new URL('./floor-page/', import.meta.url)) },
  { prefix: blankPrefix, root: blankBuildDir },
  { prefix: barePrefix, root: bareScreensBuildDir },
];

/** The replies a stored user's start waits for, one after the other. */
export const repliesInSequence = ['configuration', 'login', 'page 1 of the videos'];

export const homeRow = { selector: 'page-home .video-item', shownAs: 'the first home row', buildMarker: 'video-item' };
export const tabBar = { selector: 'ion-tab-bar', shownAs: 'the tab bar' };
export type StartTarget = typeof homeRow | typeof tabBar;

const demoAccount = () => accounts.find((a) => a.user === 'demo')!;

/** A user signed in once as `demo` on the `/demo/` site through the app at `origin`: the profile's storage as that left it. */
export async function signedInStorage(browser: Browser, origin: string, options: { ignoreHTTPSErrors?: boolean } = {}): Promise<StorageState> {
  const { user, password = '' } = demoAccount();
  const context = await newPhoneContext(browser, options);
  try {
    await signInThroughApp(context, `${origin}/`, `${origin}/demo/`, { user, password });
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

export interface StartPages {
  floor: PageTarget;
  blank: PageTarget;
  bare: PageTarget;
  /** Where the app's and the blank app's scripts are served from, to size them. */
  appFiles: PageFiles;
  blankFiles: PageFiles;
  bareFiles: PageFiles;
}

/** The pages beside the app at `origin`, each sending the resume path's requests to its `/demo/` site. */
export function startPages(origin: string, appDir: string): StartPages {
  const { user, encodedPassword = '' } = demoAccount();
  const hash = requestsHash(resumeRequests({ site: `${origin}/demo/`, user, encodedPassword }));
  return {
    floor: { url: `${origin}${floorPrefix}${hash}`, selector: '.video-item' },
    blank: { url: `${origin}${blankPrefix}${hash}`, selector: 'ion-item' },
    bare: { url: `${origin}${barePrefix}${hash}`, selector: 'bare-home .video-item' },
    appFiles: { base: `${origin}/`, dir: appDir },
    blankFiles: { base: `${origin}${blankPrefix}`, dir: blankBuildDir },
    bareFiles: { base: `${origin}${barePrefix}`, dir: bareScreensBuildDir },
  };
}
