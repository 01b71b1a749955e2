// Whether both phone projects let the system's share sheet hand a video to the app: Android's
// main activity takes a shared video, and the iOS app embeds a share extension for videos that
// hands them over through the app group the share-target plugin reads. Everything here is pure.
import { xmlElements, xmlSections, plistStrings } from './native-settings.ts';
import { type PbxObject, parsePbxproj, pbxList, pbxObjects, pbxString, sourcePath, targetBuildSettings } from './pbxproj.ts';
import { withoutXmlComments } from './native-projects.ts';

/**
 * Everything is passed as text, so the caller does the reading and a test can alter any piece in
 * memory.
 */
export interface ShareTargetSettings {
  android: {
    /** app/src/main/AndroidManifest.xml */
    manifest: string;
  };
  ios: {
    /** App/App.xcodeproj/project.pbxproj */
    pbxproj: string;
    /** The project's plists, entitlements and Swift sources, by their path below ios/App. */
    files: Record<string, string>;
    /** App/App/capacitor.config.json as the sync wrote it. */
    config: string;
  };
}

const SHARE_SERVICES = 'com.apple.share-services';
const APP_GROUPS = 'com.apple.security.application-groups';
/**
 * Kept as a string because it is compared strictly with what pbxString reads from the project.
 */
const EMBED_EXTENSIONS = '13';

/** The strings of a list under `key`, anywhere in a plist. */
export function plistList(plist: string, key: string): string[] {
  // The key's dots are escaped so that they match only dots. The lazy body ends at the first
  // closing array tag, and only the first matching key is read; without one the list is empty.
  // Comments are removed first, so a commented-out string does not count.
  const body = new RegExp(`<key>${key.replace(/\./g, '\\.')}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(withoutXmlComments(plist))?.[1] ?? '';
  return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1]);
}

/** The whole number under `key`, anywhere in a plist. */
export function plistInteger(plist: string, key: string): number | undefined {
  // The key goes into the pattern as it is, so it must hold no characters special to a regular
  // expression.
  const found = new RegExp(`<key>${key}</key>\\s*<integer>(-?\\d+)</integer>`).exec(withoutXmlComments(plist))?.[1];
  return found === undefined ? undefined : Number(found);
}

/**
 * An empty list means both projects take shared videos. Android's problems come first, and neither
 * platform's problems hide the other's.
 */
export function shareTargetProblems(settings: ShareTargetSettings): string[] {
  return [...androidProblems(settings.android.manifest), ...iosProblems(settings.ios)];
}

function androidProblems(manifest: string): string[] {
  const filters = (activity: string) => xmlSections(activity, 'intent-filter');
  const named = (body: string, element: string) => xmlElements(body, element).map((attributes) => attributes['android:name']);
  // The main activity is the first one with a launcher filter, whatever its name.
  const main = xmlSections(manifest, 'activity').find((activity) => filters(activity).some((filter) => named(filter, 'category').includes('android.intent.category.LAUNCHER')));
  if (main === undefined) return [`Android's manifest has no launcher activity`];
  const takesVideo = filters(main).some(
    (filter) =>
      named(filter, 'action').includes('android.intent.action.SEND') &&
      named(filter, 'category').includes('android.intent.category.DEFAULT') &&
      xmlElements(filter, 'data').some((data) => /^video\/(\*|[\w.+-]+)$/.test(data['android:mimeType'] ?? '')),
  );
  return takesVideo ? [] : [`Android's main activity takes no shared video (an intent filter for android.intent.action.SEND of video/*): the share sheet would not offer the app`];
}

/**
 * Returns at once when a later check would have nothing to work on: an unreadable project, no app
 * target, no extension or no group. Other problems are collected.
 */
function iosProblems({ pbxproj, files, config }: ShareTargetSettings['ios']): string[] {
  let objects: Record<string, PbxObject>;
  try {
    objects = pbxObjects(parsePbxproj(pbxproj));
  } catch (error) {
    return [`iOS's Xcode project cannot be read: ${(error as Error).message}`];
  }
  // Keeps each target's id beside it, as a dependency refers to its target by id.
  const targets = Object.entries(objects).filter(([, object]) => pbxString(object, 'isa') === 'PBXNativeTarget');
  const app = targets.find(([, target]) => pbxString(target, 'productType') === 'com.apple.product-type.application');
  if (app === undefined) return [`iOS's Xcode project has no app target`];
  const settingsOf = (target: PbxObject) => Object.values(targetBuildSettings(objects, target));
  // Gives one plist per build configuration. A missing setting or file becomes empty text, so it
  // fails the checks on its content without throwing.
  const infoPlists = (target: PbxObject) => settingsOf(target).map((settings) => files[pbxString(settings, 'INFOPLIST_FILE') ?? ''] ?? '');
  // One configuration with the share point is enough to identify the extension, while the video
  // check below needs every one. If Debug allows 1 movie and Release names none, the extension is
  // found and the missing video support reported.
  const extension = targets.find(
    ([, target]) =>
      pbxString(target, 'productType') === 'com.apple.product-type.app-extension' &&
      infoPlists(target).some((plist) => plistStrings(plist)['NSExtensionPointIdentifier'] === SHARE_SERVICES),
  );
  if (extension === undefined) return [`iOS's Xcode project has no share extension target (${SHARE_SERVICES}): the share sheet would not offer the app`];
  const [extensionId, extensionTarget] = extension;
  const [, appTarget] = app;

  const problems: string[] = [];
  if (!infoPlists(extensionTarget).every((plist) => (plistInteger(plist, 'NSExtensionActivationSupportsMovieWithMaxCount') ?? 0) >= 1)) {
    problems.push(`the share extension's Info.plist does not take a video (NSExtensionActivationSupportsMovieWithMaxCount)`);
  }
  // Embedding is traced by reference: a copy phase of the App lists build files, and one of them
  // must point to the same product the extension target names.
  const product = pbxString(extensionTarget, 'productReference');
  const embedded = pbxList(appTarget, 'buildPhases').some((id) => {
    const phase = objects[id];
    return (
      pbxString(phase, 'isa') === 'PBXCopyFilesBuildPhase' &&
      pbxString(phase, 'dstSubfolderSpec') === EMBED_EXTENSIONS &&
      pbxList(phase, 'files').some((file) => pbxString(objects[file], 'fileRef') === product)
    );
  });
  if (!embedded) problems.push(`the App target does not embed the share extension`);
  // Embedding and building are separate: this list holds dependency objects, whose target must be
  // the extension's id.
  if (!pbxList(appTarget, 'dependencies').some((id) => pbxString(objects[id], 'target') === extensionId)) {
    problems.push(`the App target does not build the share extension`);
  }

  // Unknown until checked, as the JSON may hold any type there. A config that does not parse ends
  // up like one without a group.
  let group: unknown;
  try {
    group = (JSON.parse(config) as { plugins?: { CapacitorShareTarget?: { appGroupId?: unknown } } }).plugins?.CapacitorShareTarget?.appGroupId;
  } catch {
    group = undefined;
  }
  // The remaining checks all compare with the group, so they are skipped, but the problems found
  // so far are kept.
  if (typeof group !== 'string' || group === '') return [...problems, `capacitor.config.ts names no appGroupId for the share-target plugin (plugins.CapacitorShareTarget)`];
  for (const [name, target] of [
    ['App', appTarget],
    ['ShareExtension', extensionTarget],
  ] as const) {
    // Each configuration can name its own entitlements, so a group present in Debug but absent
    // from Release is still reported.
    for (const [configuration, settings] of Object.entries(targetBuildSettings(objects, target))) {
      const entitlements = pbxString(settings, 'CODE_SIGN_ENTITLEMENTS');
      if (entitlements === undefined || !plistList(files[entitlements] ?? '', APP_GROUPS).includes(group)) {
        problems.push(`the ${name} target's ${configuration} entitlements (${entitlements ?? 'none'}) lack the app group ${group}`);
      }
    }
  }
  // Follows the extension's source phases to their build files, then to the file references, whose
  // paths serve as keys into `files`.
  const sources = pbxList(extensionTarget, 'buildPhases')
    .filter((id) => pbxString(objects[id], 'isa') === 'PBXSourcesBuildPhase')
    .flatMap((id) => pbxList(objects[id], 'files'))
    .map((file) => sourcePath(objects, pbxString(objects[file], 'fileRef')));
  // The quotes make the whole literal match, so a longer group name that merely starts with this
  // one does not count. One source holding it is enough.
  if (!sources.some((path) => (files[path] ?? '').includes(`"${group}"`))) {
    problems.push(`the share extension's sources hand videos to another app group than ${group}`);
  }
  return problems;
}
