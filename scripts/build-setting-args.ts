import type { BuildSwitches } from './build-switches.ts';

/**
 * The build settings as the builder's `--define` arguments: PERMANENT_SITE (empty: the general
 * build) and DIRECTORY_SITE (the demo's directory by default) from the environment, and the
 * switches as read from it (build-switches.ts).
 */
export function buildSettingArgs(switches: BuildSwitches, env: NodeJS.ProcessEnv = process.env): string[] {
  const permanentSite = env['PERMANENT_SITE'] ?? '';
  const directorySite = env['DIRECTORY_SITE'] || '/directory/';
  return [
    '--define', `PERMANENT_SITE=${JSON.stringify(permanentSite)}`,
    '--define', `DIRECTORY_SITE=${JSON.stringify(directorySite)}`,
    '--define', `DEVICE_EMULATION=${switches.deviceEmulation}`,
    '--define', `WEB_UPLOAD=${switches.webUpload}`,
  ];
}
