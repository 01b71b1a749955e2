// Whether the Android and iOS projects carry every device plugin the app uses, in the versions
// package.json names. The readers take the texts that `cap sync` writes; `nativeProjectProblems`
// compares them with what package.json and src/ say. Everything here is pure.

export type Platform = 'android' | 'ios';

/** What the app needs, read from package.json, node_modules and src/. */
export interface AppPlugins {
  /** package.json's dependencies and devDependencies, name to version. */
  dependencies: Record<string, string>;
  /** The version installed in node_modules, which is what the sync takes, per dependency. */
  installed: Record<string, string | undefined>;
  /** Every package that src/ imports. */
  imported: string[];
  /** The names src/ passes to `registerPlugin`: plugins of our own. */
  localPlugins: string[];
  /** The platforms each Capacitor plugin dependency has native code for. */
  capacitorPlatforms: Record<string, Platform[]>;
  /** What each Cordova plugin dependency's plugin.xml adds to the projects. */
  cordova: Record<string, CordovaPlugin>;
}

export interface CordovaPlugin {
  /** Feature names per platform: what Cordova looks plugins up by at run time. */
  features: Record<Platform, string[]>;
  /** Android source files, relative to the Cordova plugins module's java folder. */
  androidSources: string[];
}

export interface SwiftPackage {
  name: string;
  path: string;
}

/** What the sync wrote into the two projects. */
export interface ProjectRegistries {
  android: {
    /** app/src/main/assets/capacitor.plugins.json */
    capacitorPlugins: string[];
    /** Plugin packages included as Gradle projects by capacitor.settings.gradle. */
    gradlePackages: string[];
    /** app/src/main/res/xml/config.xml */
    cordovaFeatures: string[];
    /** Files under capacitor-cordova-android-plugins/src/main/java. */
    cordovaSources: string[];
    /** Plugins of our own in the app's sources that MainActivity registers. */
    localPlugins: string[];
  };
  ios: {
    /** The local packages of CapApp-SPM's Package.swift. */
    packages: SwiftPackage[];
    /** The version of Capacitor itself that Package.swift pins. */
    capacitorVersion: string | undefined;
    /** App/config.xml */
    cordovaFeatures: string[];
  };
  /** Files of the projects that the sync added, changed or removed. */
  changedBySync: string[];
}

/** Capacitor's own packages, which are not plugins. */
const CAPACITOR_PLATFORM = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];

/**
 * Plugins that src/ does not import but the app needs all the same, with what they carry:
 * the web view reaches them by itself.
 */
export const UNIMPORTED_PLUGINS: Readonly<Record<string, string>> = {
  // Capacitor's bridge fires the page's `backbutton` event, which Ionic listens to, only through it.
  '@capacitor/app': "Android's back key",
};

export function isCapacitorPlugin(name: string): boolean {
  return /^(@capacitor|@capacitor-community|@capgo|@aparajita)\//.test(name) && !CAPACITOR_PLATFORM.includes(name);
}

export function isCordovaPlugin(name: string): boolean {
  return /^(cordova-plugin-|onesignal-)/.test(name);
}

/** The package a module specifier names: `@scope/name/sub` is `@scope/name`. */
export function packageName(specifier: string): string | undefined {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.includes(':')) return undefined;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? (parts.length > 1 ? `${parts[0]}/${parts[1]}` : undefined) : parts[0];
}

/** Packages a TypeScript source imports, statically, for types only or dynamically. */
export function importedPackages(source: string): string[] {
  const specifiers = [
    ...source.matchAll(/\bimport\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]/g),
    ...source.matchAll(/\bexport\s+(?:type\s+)?[\w*{}\s,$]+?\s+from\s+['"]([^'"]+)['"]/g),
    ...source.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g),
  ].map((match) => match[1]);
  return unique(specifiers.map(packageName).filter((name) => name !== undefined));
}

/** The plugin names a source passes to Capacitor's `registerPlugin`. */
export function registeredPluginNames(source: string): string[] {
  return unique([...source.matchAll(/\bregisterPlugin\s*(?:<[^>]*>)?\s*\(\s*['"]([^'"]+)['"]/g)].map((match) => match[1]));
}

/** Packages of capacitor.plugins.json; text that is not such a list reads as none. */
export function capacitorPluginsJson(text: string): string[] {
  let entries: unknown;
  try {
    entries = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(entries)) return [];
  return entries.flatMap((entry: unknown) => {
    const pkg = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)['pkg'] : undefined;
    return typeof pkg === 'string' ? [pkg] : [];
  });
}

/** Plugin packages whose `android` folder capacitor.settings.gradle includes. */
export function gradlePluginPackages(settings: string): string[] {
  return [...settings.matchAll(/new File\(['"](?:\.\.\/)+node_modules\/(.+?)\/android['"]\)/g)].map((match) => match[1]);
}

/** The files a Gradle build file applies (`apply from: "..."`), as written. */
export function gradleAppliedFiles(gradle: string): string[] {
  return [...gradle.matchAll(/^\s*apply\s+from:\s*["']([^"']+)["']/gm)].map((match) => match[1]);
}

/** Feature names of a Cordova config.xml. */
export function configFeatures(xml: string): string[] {
  return [...withoutXmlComments(xml).matchAll(/<feature\s+name\s*=\s*["']([^"']+)["']/g)].map((match) => match[1]);
}

/** What a plugin.xml adds: features per platform, and where its Android sources are copied. */
export function cordovaPluginXml(xml: string): CordovaPlugin {
  const android = platformBlock(xml, 'android');
  const androidSources = [...android.matchAll(/<source-file\b[^>]*>/g)].flatMap((match) => {
    const src = attribute(match[0], 'src');
    const targetDir = attribute(match[0], 'target-dir');
    if (src === undefined || targetDir === undefined) return [];
    const folder = targetDir.replace(/^src\//, '').replace(/\/+$/, '');
    return [`${folder}/${src.split('/').pop()}`];
  });
  return { features: { android: configFeatures(android), ios: configFeatures(platformBlock(xml, 'ios')) }, androidSources };
}

/** The local packages of a Package.swift, and the version of Capacitor's own package it pins. */
export function packageSwift(text: string): { packages: SwiftPackage[]; capacitorVersion: string | undefined } {
  const packages = [...text.matchAll(/\.package\(\s*name:\s*"([^"]+)",\s*path:\s*"([^"]+)"\s*\)/g)].map((match) => ({ name: match[1], path: match[2] }));
  const pinned = /\.package\(\s*url:\s*"[^"]*\/capacitor-swift-pm(?:\.git)?",\s*exact:\s*"([^"]+)"\s*\)/.exec(text);
  return { packages, capacitorVersion: pinned?.[1] };
}

/** The name under which the sync copies a Cordova plugin into the iOS project's Swift packages. */
export function cordovaSwiftName(pkg: string): string {
  return pkg
    .split(/[^A-Za-z0-9]+/)
    .filter((part) => part !== '')
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join('');
}

/**
 * Plugins of our own in the Android app's Java sources: names from `@CapacitorPlugin(name = ...)`
 * whose class some source registers with `registerPlugin(Class.class)`.
 */
export function androidLocalPlugins(sources: string[]): string[] {
  const code = sources.map(withoutJavaComments);
  const registered = new Set(code.flatMap((source) => [...source.matchAll(/\bregisterPlugin\(\s*(\w+)\.class\s*\)/g)].map((match) => match[1])));
  return code.flatMap((source) =>
    [...source.matchAll(/@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"[\s\S]*?\bclass\s+(\w+)/g)]
      .filter((match) => registered.has(match[2]))
      .map((match) => match[1]),
  );
}

/** Files whose hash differs between two snapshots, or that only one has. */
export function changedFiles(before: ReadonlyMap<string, string>, after: ReadonlyMap<string, string>): string[] {
  return unique([...before.keys(), ...after.keys()])
    .filter((file) => before.get(file) !== after.get(file))
    .sort();
}

/** Every way the projects fall short of what the app needs; empty when they are in step. */
export function nativeProjectProblems(app: AppPlugins, projects: ProjectRegistries): string[] {
  const problems = [...missingPlugins(app, projects), ...stalePlugins(app, projects), ...versionProblems(app, projects)];
  if (projects.changedBySync.length > 0) {
    problems.push(`the sync changed what the repository holds, so it was out of step; run npm run sync and commit: ${projects.changedBySync.join(', ')}`);
  }
  return problems;
}

/** Plugins the code uses that a registry lacks. */
function missingPlugins(app: AppPlugins, { android, ios }: ProjectRegistries): string[] {
  const problems: string[] = [];
  const dependencies = Object.keys(app.dependencies);
  const iosModules = new Set(ios.packages.flatMap(({ path }) => nodeModule(path) ?? []));
  const iosCopies = new Set(ios.packages.map(({ name }) => name));

  for (const pkg of app.imported.filter((name) => isCapacitorPlugin(name) || isCordovaPlugin(name))) {
    if (!dependencies.includes(pkg)) problems.push(`src/ imports ${pkg}, which package.json does not list`);
  }
  for (const [pkg, carries] of Object.entries(UNIMPORTED_PLUGINS)) {
    if (!dependencies.includes(pkg)) problems.push(`package.json lacks ${pkg}, which carries ${carries} to the app`);
  }
  const used = new Set([...app.imported, ...Object.keys(UNIMPORTED_PLUGINS)]);
  for (const pkg of dependencies.filter((name) => isCapacitorPlugin(name) && used.has(name))) {
    const platforms = app.capacitorPlatforms[pkg] ?? [];
    if (platforms.includes('android')) {
      if (!android.capacitorPlugins.includes(pkg)) problems.push(`${pkg} is missing from Android's capacitor.plugins.json`);
      if (!android.gradlePackages.includes(pkg)) problems.push(`${pkg} is missing from Android's capacitor.settings.gradle`);
    }
    if (platforms.includes('ios') && !iosModules.has(pkg)) problems.push(`${pkg} is missing from iOS's Package.swift`);
  }
  // Cordova plugins are reached through globals, not imports: every one package.json lists is used.
  for (const pkg of dependencies.filter(isCordovaPlugin)) {
    const plugin = app.cordova[pkg] ?? { features: { android: [], ios: [] }, androidSources: [] };
    for (const feature of plugin.features.android) {
      if (!android.cordovaFeatures.includes(feature)) problems.push(`${pkg}: feature ${feature} is missing from Android's config.xml`);
    }
    for (const source of plugin.androidSources) {
      if (!android.cordovaSources.includes(source)) problems.push(`${pkg}: ${source} is missing from Android's Cordova plugins`);
    }
    for (const feature of plugin.features.ios) {
      if (!ios.cordovaFeatures.includes(feature)) problems.push(`${pkg}: feature ${feature} is missing from iOS's config.xml`);
    }
    if (plugin.features.ios.length > 0 && !iosModules.has(pkg) && !iosCopies.has(cordovaSwiftName(pkg))) {
      problems.push(`${pkg} is missing from iOS's Package.swift`);
    }
  }
  // Our own plugin streams the camera on Android only; iOS has none.
  for (const name of app.localPlugins) {
    if (!android.localPlugins.includes(name)) problems.push(`our plugin ${name} is not registered in the Android app`);
  }
  return problems;
}

/** Registry entries for plugins that package.json no longer lists. */
function stalePlugins(app: AppPlugins, { android, ios }: ProjectRegistries): string[] {
  const problems: string[] = [];
  const dependencies = Object.keys(app.dependencies);
  const cordovaPlugins = dependencies.filter(isCordovaPlugin);
  const registries: [string, Iterable<string>][] = [
    ["Android's capacitor.plugins.json", android.capacitorPlugins],
    ["Android's capacitor.settings.gradle", android.gradlePackages],
    ["iOS's Package.swift", ios.packages.flatMap(({ path }) => nodeModule(path) ?? [])],
  ];
  for (const [registry, pkgs] of registries) {
    for (const pkg of pkgs) if (!dependencies.includes(pkg)) problems.push(`${pkg} is in ${registry} but not in package.json`);
  }
  const copyNames = new Set(cordovaPlugins.map(cordovaSwiftName));
  for (const { name, path } of ios.packages) {
    if (nodeModule(path) === undefined && !copyNames.has(name)) problems.push(`${name} is in iOS's Package.swift but no Cordova plugin in package.json is`);
  }
  for (const platform of ['android', 'ios'] as const) {
    const known = new Set(cordovaPlugins.flatMap((pkg) => app.cordova[pkg]?.features[platform] ?? []));
    const label = platform === 'android' ? 'Android' : 'iOS';
    for (const feature of (platform === 'android' ? android : ios).cordovaFeatures) {
      if (!known.has(feature)) problems.push(`feature ${feature} in ${label}'s config.xml belongs to no Cordova plugin in package.json`);
    }
  }
  return problems;
}

/** Installed versions that differ from package.json, and Capacitor out of step with itself. */
function versionProblems(app: AppPlugins, { ios }: ProjectRegistries): string[] {
  const problems: string[] = [];
  const dependencies = Object.keys(app.dependencies);
  const synced = dependencies.filter((name) => CAPACITOR_PLATFORM.includes(name) || isCapacitorPlugin(name) || isCordovaPlugin(name));
  for (const pkg of synced) {
    const installed = app.installed[pkg];
    if (installed === undefined) problems.push(`${pkg} is not installed: run npm ci`);
    else if (installed !== app.dependencies[pkg]) problems.push(`${pkg}: package.json names ${app.dependencies[pkg]}, the sync used ${installed}: run npm ci`);
  }
  const platformVersions = unique(CAPACITOR_PLATFORM.flatMap((name) => app.dependencies[name] ?? []));
  if (platformVersions.length > 1) problems.push(`Capacitor's core, cli, android and ios differ in version: ${platformVersions.join(', ')}`);
  const iosVersion = app.dependencies['@capacitor/ios'];
  if (iosVersion !== undefined && ios.capacitorVersion !== iosVersion) {
    problems.push(`iOS's Package.swift pins Capacitor ${ios.capacitorVersion ?? '(none)'}, package.json names ${iosVersion}`);
  }
  return problems;
}

/** The package a path into node_modules points at. */
function nodeModule(path: string): string | undefined {
  const rest = /(?:^|\/)node_modules\/(.+)$/.exec(path)?.[1];
  return rest === undefined ? undefined : packageName(rest.replace(/\/+$/, ''));
}

function platformBlock(xml: string, platform: Platform): string {
  const blocks = [...withoutXmlComments(xml).matchAll(/<platform\s+([^>]*)>([\s\S]*?)<\/platform>/g)];
  return blocks
    .filter((match) => attribute(`<p ${match[1]}>`, 'name') === platform)
    .map((match) => match[2])
    .join('\n');
}

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`).exec(tag)?.[1];
}

export function withoutXmlComments(xml: string): string {
  return xml.replace(/<!--[\s\S]*?-->/g, '');
}

export function withoutJavaComments(java: string): string {
  return java.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
}

export function unique<T>(values: T[]): T[] {
  return [...new Set(values)];
}

/**
 * Whether a platform's synced capacitor.config.json keeps the web view on the app's own origin:
 * no remote `server.url` and no extra host in `server.allowNavigation`. Capacitor then hands
 * every other top-level address, and every new window, to the system browser.
 */
export function webViewNavigationProblems(platform: Platform, configText: string): string[] {
  let config: unknown;
  try {
    config = JSON.parse(configText);
  } catch {
    return [`${platform}'s capacitor.config.json is missing or not JSON`];
  }
  const server = (typeof config === 'object' && config !== null ? (config as Record<string, unknown>)['server'] : undefined) ?? {};
  const { url, allowNavigation } = server as Record<string, unknown>;
  const problems: string[] = [];
  if (url !== undefined) problems.push(`${platform}'s web view loads ${JSON.stringify(url)} instead of the app's own files`);
  if (allowNavigation !== undefined && !(Array.isArray(allowNavigation) && allowNavigation.length === 0)) {
    problems.push(`${platform}'s web view may navigate to other hosts: ${JSON.stringify(allowNavigation)}`);
  }
  return problems;
}
