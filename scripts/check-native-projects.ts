// Runs `cap sync` (it needs the web build in www/) and checks that the Android and iOS projects
// carry every device plugin the app uses, in package.json's versions, that the sync changed
// nothing the repository holds, that the native settings store review and privacy rest on
// are in place, that both apps take a video from the share sheet, and that both web views
// stay on the app's own origin. Exits with 1 and a list of problems otherwise.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import {
  type AppPlugins,
  type CordovaPlugin,
  type Platform,
  type ProjectRegistries,
  androidLocalPlugins,
  capacitorPluginsJson,
  changedFiles,
  configFeatures,
  cordovaPluginXml,
  gradleAppliedFiles,
  gradlePluginPackages,
  importedPackages,
  isCapacitorPlugin,
  isCordovaPlugin,
  nativeProjectProblems,
  packageSwift,
  registeredPluginNames,
  webViewNavigationProblems,
} from './native-projects.ts';
import { VERSION_FILE, versionProblems } from './app-version.ts';
import { type IosProject, iosPlistProblems } from './ios-plists.ts';
import { type NativeSettings, nativeSettingsProblems, unionWords } from './native-settings.ts';
import { type ShareTargetSettings, shareTargetProblems } from './share-target-settings.ts';

/**
 * The folders whose files are hashed before and after the sync; a change outside them goes
 * unnoticed here.
 */
const PROJECTS = ['android', 'ios'];
const CORDOVA_ANDROID_JAVA = 'android/capacitor-cordova-android-plugins/src/main/java';
/**
 * Package paths in its Package.swift are relative to this folder, so they are joined to it before
 * anything is read.
 */
const SPM_PACKAGE = 'ios/App/CapApp-SPM';

/**
 * A missing file reads as empty text, so the checks still run and judge the absence themselves
 * instead of the script stopping at the first gap.
 */
function read(file: string): string {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/**
 * A missing file comes through `read` as '', which JSON.parse rejects, so absent and malformed
 * JSON both end as an empty object. The cast proves nothing about the values; callers must test or
 * default what they take out.
 */
function readJson(file: string): Record<string, unknown> {
  try {
    return JSON.parse(read(file)) as Record<string, unknown>;
  } catch {
    return {};
  }
}

/**
 * The paths handed to `accept` and returned start with `folder` as given, e.g.
 * 'ios/App/App/Info.plist' for 'ios/App'. Filters elsewhere match on that prefix, so changing how
 * paths are joined would quietly disable their exclusions.
 */
function filesUnder(folder: string, accept: (file: string) => boolean): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter(accept);
}

function appPlugins(): AppPlugins {
  const manifest = readJson('package.json');
  // Spreading undefined adds nothing, so either section may be absent; a package named in both
  // keeps its devDependencies range.
  const dependencies = {
    ...(manifest['dependencies'] as Record<string, string> | undefined),
    ...(manifest['devDependencies'] as Record<string, string> | undefined),
  };
  // Unit tests are left out, so a plugin that only a test imports does not count as used by the
  // app.
  const sources = filesUnder('src', (file) => file.endsWith('.ts') && !file.endsWith('.test.ts')).map(read);
  const installed: Record<string, string | undefined> = {};
  const capacitorPlatforms: Record<string, Platform[]> = {};
  const cordova: Record<string, CordovaPlugin> = {};
  for (const pkg of Object.keys(dependencies)) {
    const own = readJson(join('node_modules', pkg, 'package.json'));
    // Stays undefined when the package is not in node_modules or its manifest has no version text.
    installed[pkg] = typeof own['version'] === 'string' ? own['version'] : undefined;
    if (isCapacitorPlugin(pkg)) {
      // The keys of the package's own "capacitor" entry tell its platforms: { "ios": {} } gives
      // ['ios'], and no entry gives an empty list.
      const declared = (own['capacitor'] ?? {}) as Record<string, unknown>;
      capacitorPlatforms[pkg] = (['android', 'ios'] as const).filter((platform) => platform in declared);
    }
    if (isCordovaPlugin(pkg)) cordova[pkg] = cordovaPluginXml(read(join('node_modules', pkg, 'plugin.xml')));
  }
  return {
    dependencies,
    installed,
    imported: [...new Set(sources.flatMap(importedPackages))],
    localPlugins: [...new Set(sources.flatMap(registeredPluginNames))],
    capacitorPlatforms,
    cordova,
  };
}

/**
 * Call this after `cap sync`: it reads the plugin lists and Gradle and Swift files as the sync
 * leaves them, while the list of changed files comes from the caller, who holds the earlier
 * snapshot.
 */
function registries(changedBySync: string[]): ProjectRegistries {
  const swift = packageSwift(read(`${SPM_PACKAGE}/Package.swift`));
  return {
    android: {
      capacitorPlugins: capacitorPluginsJson(read('android/app/src/main/assets/capacitor.plugins.json')),
      gradlePackages: gradlePluginPackages(read('android/capacitor.settings.gradle')),
      cordovaFeatures: configFeatures(read('android/app/src/main/res/xml/config.xml')),
      cordovaSources: filesUnder(CORDOVA_ANDROID_JAVA, () => true).map((file) => relative(CORDOVA_ANDROID_JAVA, file)),
      localPlugins: androidLocalPlugins(filesUnder('android/app/src/main/java', (file) => file.endsWith('.java')).map(read)),
    },
    ios: { ...swift, cordovaFeatures: configFeatures(read('ios/App/App/config.xml')) },
    changedBySync,
  };
}

function nativeSettings(): NativeSettings {
  // Keys are paths below `folder` without the suffix, so 'res/xml/a.xml' becomes 'a'.
  const byName = (folder: string, suffix: string) =>
    Object.fromEntries(filesUnder(folder, (file) => file.endsWith(suffix)).map((file) => [relative(folder, file).slice(0, -suffix.length), read(file)]));
  // Paths found in the Gradle and Swift files are resolved from the file's own folder:
  // '../../node_modules/x.gradle' in android/app leads to 'node_modules/x.gradle'.
  return {
    android: {
      manifest: read('android/app/src/main/AndroidManifest.xml'),
      appGradle: read('android/app/build.gradle'),
      rules: Object.fromEntries(readdirSync('android/app').filter((name) => name.endsWith('.pro')).map((name) => [name, read(join('android/app', name))])),
      xml: byName('android/app/src/main/res/xml', '.xml'),
      java: filesUnder('android/app/src/main/java', (file) => file.endsWith('.java')).map(read),
      buildExtras: Object.fromEntries(
        gradleAppliedFiles(read('android/app/capacitor.build.gradle')).map((file) => [file, read(join('android/app', file))]),
      ),
    },
    ios: {
      infoPlist: read('ios/App/App/Info.plist'),
      packageManifests: Object.fromEntries(
        packageSwift(read(`${SPM_PACKAGE}/Package.swift`)).packages.map(({ name, path }) => [name, read(join(SPM_PACKAGE, path, 'Package.swift'))]),
      ),
    },
    broadcastEnds: unionWords(read('src/platform/rtmp-streamer.ts'), 'BroadcastEnd'),
  };
}

function shareTargetSettings(): ShareTargetSettings {
  // The public folder holds the web build that the sync copies in, not the project's own files.
  const own = filesUnder('ios/App', (file) => /\.(plist|entitlements|swift)$/.test(file) && !file.startsWith('ios/App/App/public/'));
  return {
    android: { manifest: read('android/app/src/main/AndroidManifest.xml') },
    ios: {
      pbxproj: read('ios/App/App.xcodeproj/project.pbxproj'),
      files: Object.fromEntries(own.map((file) => [relative('ios/App', file), read(file)])),
      config: read('ios/App/App/capacitor.config.json'),
    },
  };
}

/** The iOS project's own plists and sources, and the iOS sources of every package the app links. */
function iosProject(): IosProject {
  // The exclusions are anchored at ios/App, so a folder named build deeper down is still read.
  const own = filesUnder('ios/App', (file) => /\.(plist|entitlements|xcprivacy|swift)$/.test(file) && !/^ios\/App\/(App\/public|CapApp-SPM|build|DerivedData)\//.test(file));
  // Headers and Objective-C count as well as Swift. The folder names need a slash on both sides,
  // so 'ios/Tests/A.swift' is dropped but 'ios/TestsHelper.swift' is kept.
  const native = (file: string) => /\.(swift|m|mm|h)$/.test(file) && !/\/(Tests|osx)\//.test(file);
  return {
    pbxproj: read('ios/App/App.xcodeproj/project.pbxproj'),
    files: Object.fromEntries(own.map((file) => [relative('ios/App', file), read(file)])),
    packageSources: Object.fromEntries(
      packageSwift(read(`${SPM_PACKAGE}/Package.swift`)).packages.map(({ name, path }) => {
        const folder = join(SPM_PACKAGE, path);
        // The filter sees the whole path, but the key is relative to the package, which keeps it
        // independent of where the package is installed.
        return [name, Object.fromEntries(filesUnder(folder, native).map((file) => [relative(folder, file), read(file)]))];
      }),
    ),
  };
}

function versionSources() {
  // The version file is named outright so that it has an entry, with empty text, even when it does
  // not exist. Should the search find it too, both entries share one key.
  const files = [VERSION_FILE, ...filesUnder('ios', (file) => /\.xcconfig$|\/Info\.plist$/.test(file) && !file.includes('/public/'))];
  return {
    pbxproj: read('ios/App/App.xcodeproj/project.pbxproj'),
    files: Object.fromEntries(files.map((file) => [relative('ios', file), read(file)])),
    appGradle: read('android/app/build.gradle'),
  };
}

/** The projects' files that git would hold (tracked, or new and not ignored), by content hash. */
function snapshot(): Map<string, string> {
  // With -z, names end in a NUL and are not quoted, so spaces and accents survive.
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...PROJECTS], { encoding: 'utf8' });
  // Without this stop, two failed listings would give two empty maps, and the sync would seem to
  // have changed nothing.
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  // The closing NUL leaves an empty last item: 'a\0b\0' splits into 'a', 'b' and ''. A tracked
  // file deleted from disk is still listed by git; dropping it avoids a failed read and leaves it
  // absent from the map.
  const files = listed.stdout.split('\0').filter((file) => file !== '' && existsSync(file));
  return new Map(files.map((file) => [file, createHash('sha1').update(readFileSync(file)).digest('hex')]));
}

if (!existsSync('www/index.html')) {
  console.error('native projects: no web build in www/ to sync (run npm run build first)');
  process.exit(1);
}
/**
 * Must come before the sync. Edits not yet committed are in both snapshots with the same hash, so
 * they are not blamed on the sync.
 */
const before = snapshot();
// This sync checks only the projects' registries. The web build it copies is the test build,
// whose addresses are paths on the demo site: no phone build to ship (that is `npm run sync`,
// which refuses such addresses). The copy is not kept in git.
// The sync's own report is long and the same every time: shown only when it fails.
const sync = spawnSync('npx', ['cap', 'sync'], { encoding: 'utf8', env: { ...process.env, CAP_TELEMETRY_DISABLED: '1' } });
// A status of null, when npx could not start or was killed, also counts as failure.
if (sync.status !== 0) {
  console.error(`${sync.stdout}${sync.stderr}\nnative projects: cap sync failed`);
  process.exit(1);
}
const app = appPlugins();
/**
 * The second snapshot is taken here, once the sync is done. Each check adds its findings to one
 * list, so a single run shows them together.
 */
const problems = [
  ...nativeProjectProblems(app, registries(changedFiles(before, snapshot()))),
  ...nativeSettingsProblems(nativeSettings()),
  ...shareTargetProblems(shareTargetSettings()),
  ...iosPlistProblems(iosProject()),
  ...versionProblems(versionSources()),
  ...webViewNavigationProblems('android', read('android/app/src/main/assets/capacitor.config.json')),
  ...webViewNavigationProblems('ios', read('ios/App/App/capacitor.config.json')),
];
if (problems.length > 0) {
  console.error(`native projects: ${problems.length} problem(s)`);
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}
/**
 * Counts the declared packages, devDependencies included, whether or not the sources import them.
 */
const count = (test: (name: string) => boolean) => Object.keys(app.dependencies).filter(test).length;
console.log(
  `native projects: in step (${count(isCapacitorPlugin)} Capacitor plugins, ${count(isCordovaPlugin)} Cordova plugins, ` +
    `${app.localPlugins.length} of our own; native settings as they must be; videos shared into both apps; ` +
    `plists and privacy manifests in order; one version for both phones)`,
);
