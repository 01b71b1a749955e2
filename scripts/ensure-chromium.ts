// Installs Debian's chromium when no Chromium is found and this user may install packages.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.ts';

/**
 * Searches, installs only if nothing was found, then searches again; that second search decides
 * the result, so undefined means there is still no Chromium to run.
 */
export function ensureChromium(): string | undefined {
  const found = findChromium();
  if (found) return found;
  // process.getuid does not exist on Windows; the optional call then gives undefined, which counts
  // as not being root.
  const canInstall = process.getuid?.() === 0 && spawnSync('which', ['apt-get']).status === 0;
  if (!canInstall) {
    console.error('No Chromium found: install the Debian package "chromium" or set CHROMIUM_PATH.');
    return undefined;
  }
  console.log('Installing Chromium (Debian package "chromium")...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
  spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { stdio: 'inherit', env });
  return findChromium();
}

// Runs only when the script is started directly, not when another module imports it.
if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(ensureChromium() ? 0 : 1);
}
