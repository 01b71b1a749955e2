// The app's version and build number stand in one place, ios/version.xcconfig: every configuration
// of the App and ShareExtension targets takes them from there (App Store Connect refuses an
// extension whose version differs from the app's, ITMS-90473), both Info.plists show them, and
// Android's build reads them too. Everything here is pure.
import { type PbxObject, parsePbxproj, pbxList, pbxObjects, pbxString, targetBuildSettings } from './pbxproj.ts';
import { isDict, parsePlist } from './plist.ts';

/**
 * Messages show this path in full, while `files` is keyed by paths below ios/, so the prefix is
 * cut off before the file is looked up.
 */
export const VERSION_FILE = 'ios/version.xcconfig';
const VERSION_KEYS = ['MARKETING_VERSION', 'CURRENT_PROJECT_VERSION'] as const;
/** Play's largest versionCode. */
const MAX_BUILD = 2_100_000_000;

/**
 * Holds texts already read, so the check itself opens no file. An xcconfig path that is not in
 * `files` counts as one without settings.
 */
export interface VersionSources {
  /** ios/App/App.xcodeproj/project.pbxproj */
  pbxproj: string;
  /** The files below ios/ that the project names (xcconfigs, Info.plists), by path below ios/. */
  files: Record<string, string>;
  /** android/app/build.gradle */
  appGradle: string;
}

/** The settings of an xcconfig, its #includes read through `read` (paths below ios/). */
export function xcconfigSettings(path: string, read: (path: string) => string | undefined, seen = new Set<string>()): Record<string, string> {
  const text = read(path);
  // `seen` is shared by the whole recursion, so files that include each other come to an end. A
  // file reached a second time adds nothing.
  if (text === undefined || seen.has(path)) return {};
  seen.add(path);
  // Includes are resolved from the folder of the file that names them: `sub/b.xcconfig` gives
  // `sub/`, a file at the top gives an empty prefix.
  const folder = path.includes('/') ? path.slice(0, path.lastIndexOf('/') + 1) : '';
  const settings: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const include = /^\s*#include\??\s+"([^"]+)"/.exec(line);
    // Merged at the place of the include line, so settings further down override the included
    // ones, and an include overrides what stands above it.
    if (include) Object.assign(settings, xcconfigSettings(normalize(folder + include[1]), read, seen));
    // The value is matched lazily, so spaces and a trailing comment stay out of it: `A = 1 // one`
    // gives `1`. References such as $(A) are kept unexpanded.
    const setting = /^\s*([A-Za-z_][\w]*)\s*=\s*(.*?)\s*(?:\/\/.*)?$/.exec(line);
    if (setting) settings[setting[1]] = setting[2];
  }
  return settings;
}

function normalize(path: string): string {
  const parts: string[] = [];
  for (const part of path.split('/')) {
    // Steps back one folder: `App/../debug.xcconfig` becomes `debug.xcconfig`, the form in which
    // `files` has its keys.
    if (part === '..') parts.pop();
    else if (part !== '.' && part !== '') parts.push(part);
  }
  return parts.join('/');
}

/** A file reference's path below ios/, for the project's xcconfigs (App.xcodeproj sits in ios/App). */
function referencedPath(objects: Record<string, PbxObject>, id: string | undefined): string | undefined {
  const path = pbxString(objects[id ?? ''], 'path');
  return path === undefined ? undefined : normalize(`App/${path}`);
}

/** Every way the version falls short of standing in one place for both phones; empty when it does. */
export function versionProblems({ pbxproj, files, appGradle }: VersionSources): string[] {
  let objects: Record<string, PbxObject>;
  try {
    objects = pbxObjects(parsePbxproj(pbxproj));
  } catch (error) {
    // All later checks but Gradle's need the parsed objects, so a project that cannot be parsed
    // ends the check with this one message.
    return [`iOS's Xcode project cannot be read: ${(error as Error).message}`];
  }
  const problems: string[] = [];
  const read = (path: string) => files[path];
  const source = xcconfigSettings(VERSION_FILE.slice('ios/'.length), read);
  for (const key of VERSION_KEYS) if (source[key] === undefined) problems.push(`${VERSION_FILE} does not set ${key}`);
  if (source['MARKETING_VERSION'] !== undefined && !/^\d+(\.\d+){0,2}$/.test(source['MARKETING_VERSION'])) {
    problems.push(`${VERSION_FILE}: MARKETING_VERSION ${source['MARKETING_VERSION']} is not one to three numbers with dots`);
  }
  const build = source['CURRENT_PROJECT_VERSION'];
  // The pattern comes first, so Number sees plain digits without a leading zero: 0 and 07 fail the
  // pattern, 2100000001 fails the limit.
  if (build !== undefined && (!/^[1-9]\d*$/.test(build) || Number(build) > MAX_BUILD)) {
    problems.push(`${VERSION_FILE}: CURRENT_PROJECT_VERSION ${build} is no whole number from 1 to ${MAX_BUILD} (Android's versionCode)`);
  }

  const project = Object.values(objects).find((object) => pbxString(object, 'isa') === 'PBXProject');
  // The project's own configurations lie beneath those of its targets. They are needed again
  // below, matched by name, to work out what a target inherits.
  const projectConfigurations = project ? configurations(objects, project, read) : {};
  for (const [name, settings] of Object.entries(projectConfigurations)) {
    for (const key of VERSION_KEYS) if (key in settings.build) problems.push(`the Xcode project's ${name} configuration sets ${key}: it belongs in ${VERSION_FILE}`);
  }
  const targets = Object.values(objects).filter((object) => pbxString(object, 'isa') === 'PBXNativeTarget');
  for (const target of targets) {
    const targetName = pbxString(target, 'name') ?? '?';
    for (const [name, settings] of Object.entries(configurations(objects, target, read))) {
      // Later spreads win, in Xcode's order: project xcconfig, project settings, target xcconfig,
      // target settings. With 1.0 in the project's settings and 1.1 in the target's xcconfig, the
      // target takes 1.1. A name the project lacks spreads as nothing.
      const effective = { ...projectConfigurations[name]?.base, ...projectConfigurations[name]?.build, ...settings.base, ...settings.build };
      for (const key of VERSION_KEYS) {
        // A key set directly is reported even when its value equals the version file's, because it
        // would stay behind at the next change. The `else` keeps this to one message per key.
        if (key in settings.build) problems.push(`the ${targetName} target's ${name} configuration sets ${key}: it belongs in ${VERSION_FILE}`);
        else if (effective[key] !== source[key]) problems.push(`the ${targetName} target's ${name} configuration takes ${key} ${effective[key] ?? '(none)'}, not ${VERSION_FILE}'s`);
      }
      // INFOPLIST_FILE is taken as relative to ios/App: `ShareExtension/Info.plist` is looked up
      // as `App/ShareExtension/Info.plist`.
      const infoPath = `App/${settings.build['INFOPLIST_FILE'] ?? ''}`;
      problems.push(...infoPlistVersionProblems(infoPath, files[infoPath]));
    }
  }
  // Two folders up from android/app is the repository root, where ios/ lies.
  if (!/file\(\s*['"]\.\.\/\.\.\/ios\/version\.xcconfig['"]\s*\)/.test(appGradle)) {
    problems.push(`android/app/build.gradle does not read ${VERSION_FILE}`);
  }
  if (!/\bversionCode\s+Integer\.parseInt\(\s*appVersion\.CURRENT_PROJECT_VERSION\s*\)/.test(appGradle) || !/\bversionName\s+appVersion\.MARKETING_VERSION\b/.test(appGradle)) {
    problems.push(`android/app/build.gradle does not take versionCode and versionName from ${VERSION_FILE}`);
  }
  // Configurations that share an Info.plist repeat its messages; the Set drops the repeats and
  // keeps the order of first appearance.
  return [...new Set(problems)];
}

/**
 * Joins two views of a project or target by configuration name: `build` holds the settings written
 * in the project file, `base` those of the xcconfig it refers to. They stay apart so that callers
 * can tell a directly set key from an inherited one.
 */
function configurations(
  objects: Record<string, PbxObject>,
  owner: PbxObject,
  read: (path: string) => string | undefined,
): Record<string, { build: Record<string, string>; base: Record<string, string> }> {
  const list = objects[pbxString(owner, 'buildConfigurationList') ?? ''];
  const build = targetBuildSettings(objects, owner);
  return Object.fromEntries(
    pbxList(list, 'buildConfigurations').map((id) => {
      const configuration = objects[id];
      const name = pbxString(configuration, 'name') ?? id;
      const basePath = referencedPath(objects, pbxString(configuration, 'baseConfigurationReference'));
      return [name, { build: strings(build[name] ?? {}), base: basePath === undefined ? {} : xcconfigSettings(basePath, read) }];
    }),
  );
}

/**
 * Drops values that are not strings, such as lists, so the settings can be merged and compared as
 * plain text.
 */
function strings(settings: PbxObject): Record<string, string> {
  return Object.fromEntries(Object.entries(settings).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

function infoPlistVersionProblems(path: string, text: string | undefined): string[] {
  if (text === undefined) return [];
  let info;
  try {
    info = parsePlist(text);
  } catch {
    return [];
  }
  if (!isDict(info)) return [];
  const problems: string[] = [];
  // Compared with the reference itself, not with its value: a version typed into the plist is
  // reported even if it is the current one.
  if (info['CFBundleShortVersionString'] !== '$(MARKETING_VERSION)') problems.push(`ios/${path}: CFBundleShortVersionString is not $(MARKETING_VERSION)`);
  if (info['CFBundleVersion'] !== '$(CURRENT_PROJECT_VERSION)') problems.push(`ios/${path}: CFBundleVersion is not $(CURRENT_PROJECT_VERSION)`);
  return problems;
}
