/**
 * The two build settings from the environment, as the builder's `--define` arguments:
 * PERMANENT_SITE (empty: the general build) and DIRECTORY_SITE (the demo's directory by default).
 */
export function buildSettingArgs(env: NodeJS.ProcessEnv = process.env): string[] {
  const permanentSite = env['PERMANENT_SITE'] ?? '';
  const directorySite = env['DIRECTORY_SITE'] || '/directory/';
  return ['--define', `PERMANENT_SITE=${JSON.stringify(permanentSite)}`, '--define', `DIRECTORY_SITE=${JSON.stringify(directorySite)}`];
}
