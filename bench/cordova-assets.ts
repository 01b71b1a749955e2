// The Cordova scripts the Android app runs before its page's own: Capacitor's cordova.js, the
// list of the Cordova plugins' modules and the modules themselves, each wrapped as Capacitor's
// CLI wraps them when it copies the web build into the Android project (`cap copy`). Made here
// by that CLI's own functions into a folder of the benchmark's, and read as the Android bridge
// reads them: the modules' files one after the other, by name.
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

export interface CordovaScripts {
  cordova: string;
  pluginList: string;
  plugins: string;
}

interface CapacitorConfig {
  android: { webDirAbs: string };
}

interface CordovaTools {
  getCordovaPlugins(config: CapacitorConfig, platform: string): Promise<unknown[]>;
  copyCordovaJS(config: CapacitorConfig, platform: string): Promise<void>;
  copyPluginsJS(config: CapacitorConfig, plugins: unknown[], platform: string): Promise<void>;
}

/** All files below `dir` in the order Android lists its assets, concatenated. */
function filesContent(dir: string): string {
  return readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : 1))
    .map((entry) => (entry.isDirectory() ? filesContent(join(entry.parentPath, entry.name)) : entry.name.endsWith('.map') ? '' : readFileSync(join(entry.parentPath, entry.name), 'utf8')))
    .join('');
}

/** Writes the app's Cordova scripts into `dir` as `cap copy android` does, and reads them back. */
export async function cordovaScripts(rootDir: string, dir: string): Promise<CordovaScripts> {
  const require = createRequire(join(rootDir, 'package.json'));
  const { loadConfig } = require('@capacitor/cli/dist/config.js') as { loadConfig(): Promise<CapacitorConfig> };
  const tools = require('@capacitor/cli/dist/cordova.js') as CordovaTools;
  const loaded = await loadConfig();
  const config = { ...loaded, android: { ...loaded.android, webDirAbs: dir } };
  rmSync(dir, { recursive: true, force: true });
  const plugins = await tools.getCordovaPlugins(config, 'android');
  await tools.copyCordovaJS(config, 'android');
  await tools.copyPluginsJS(config, plugins, 'android');
  return {
    cordova: readFileSync(join(dir, 'cordova.js'), 'utf8'),
    pluginList: readFileSync(join(dir, 'cordova_plugins.js'), 'utf8'),
    plugins: filesContent(join(dir, 'plugins')),
  };
}
