// The iOS project's property lists as App Store Connect takes them: every plist, entitlements file
// and privacy manifest well-formed, the Info.plists with their bundle keys, and each target with
// a privacy manifest in its resources that declares, with a reason Apple lists, every API with
// required reasons that the target's code and the packages it links call. Everything here is pure.
import { type PbxObject, parsePbxproj, pbxList, pbxObjects, pbxString, sourcePath, targetBuildSettings } from './pbxproj.ts';
import { type PlistValue, isDict, parsePlist } from './plist.ts';

/** The iOS project, read from ios/App. */
export interface IosProject {
  /** App.xcodeproj/project.pbxproj */
  pbxproj: string;
  /** The project's own files (plists, entitlements, privacy manifests, Swift), by path below ios/App. */
  files: Record<string, string>;
  /** The iOS sources of each Swift package the app links, by package name, then by path. */
  packageSources: Record<string, Record<string, string>>;
}

export interface ReasonApi {
  /** What in Swift or Objective-C calls the API. */
  pattern: RegExp;
  /** The reasons Apple lists for the category. */
  reasons: readonly string[];
}

/** Apple's categories of APIs with required reasons, what calls them, and the reasons it lists. */
export const REQUIRED_REASON_APIS: Readonly<Record<string, ReasonApi>> = {
  NSPrivacyAccessedAPICategoryUserDefaults: { pattern: /\b(UserDefaults|NSUserDefaults)\b/, reasons: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'] },
  NSPrivacyAccessedAPICategoryFileTimestamp: {
    pattern:
      /\b(creationDate|modificationDate|fileModificationDate|contentModificationDateKey|creationDateKey|NSFileCreationDate|NSFileModificationDate|NSURLContentModificationDateKey|NSURLCreationDateKey|getattrlist|getattrlistbulk|fgetattrlist|getattrlistat|fstat|fstatat|lstat)\b|\bstat\s*\(/,
    reasons: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
  },
  NSPrivacyAccessedAPICategorySystemBootTime: { pattern: /\b(systemUptime|mach_absolute_time)\b/, reasons: ['35F9.1', '8FFB.1', '3D61.1'] },
  NSPrivacyAccessedAPICategoryDiskSpace: {
    pattern:
      /\b(volumeAvailableCapacityKey|volumeAvailableCapacityForImportantUsageKey|volumeAvailableCapacityForOpportunisticUsageKey|volumeTotalCapacityKey|systemFreeSize|systemSize|NSFileSystemFreeSize|NSFileSystemSize|NSURLVolumeAvailableCapacityKey|NSURLVolumeAvailableCapacityForImportantUsageKey|NSURLVolumeAvailableCapacityForOpportunisticUsageKey|NSURLVolumeTotalCapacityKey|statfs|statvfs|fstatfs|fstatvfs)\b/,
    reasons: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
  },
  NSPrivacyAccessedAPICategoryActiveKeyboards: { pattern: /\bactiveInputModes\b/, reasons: ['3EC4.1', '54BD.1'] },
};

/** The one reason each way of reading the defaults needs: the app's own, or an app group's. */
const DEFAULTS_READS: readonly { pattern: RegExp; reason: string; what: string }[] = [
  { pattern: /\bUserDefaults\.standard\b|\[NSUserDefaults\s+standardUserDefaults\]/, reason: 'CA92.1', what: "the app's own defaults" },
  { pattern: /\bUserDefaults\(\s*suiteName:|initWithSuiteName:/, reason: '1C8F.1', what: "an app group's defaults" },
];

const MANIFEST = 'PrivacyInfo.xcprivacy';
const REQUIRED_KEYS: Readonly<Record<string, readonly string[]>> = {
  'com.apple.product-type.application': ['CFBundleIdentifier', 'CFBundleExecutable', 'CFBundleName', 'CFBundlePackageType', 'CFBundleShortVersionString', 'CFBundleVersion', 'CFBundleInfoDictionaryVersion'],
  'com.apple.product-type.app-extension': ['CFBundleIdentifier', 'CFBundleExecutable', 'CFBundleName', 'CFBundlePackageType', 'CFBundleShortVersionString', 'CFBundleVersion', 'CFBundleInfoDictionaryVersion', 'NSExtension'],
};

function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:"])\/\/.*$/gm, '$1');
}

/** The categories a target's sources call, with a file that calls each, and the reasons its calls need with a file that needs each. */
export function requiredReasonUses(sources: Record<string, string>): Map<string, { file: string; reasons: Map<string, string> }> {
  const uses = new Map<string, { file: string; reasons: Map<string, string> }>();
  for (const [file, source] of Object.entries(sources)) {
    const code = withoutComments(source);
    for (const [category, { pattern }] of Object.entries(REQUIRED_REASON_APIS)) {
      if (!pattern.test(code)) continue;
      const use = uses.get(category) ?? { file, reasons: new Map<string, string>() };
      if (category === 'NSPrivacyAccessedAPICategoryUserDefaults') {
        for (const read of DEFAULTS_READS) if (read.pattern.test(code) && !use.reasons.has(read.reason)) use.reasons.set(read.reason, file);
      }
      uses.set(category, use);
    }
  }
  return uses;
}

/** Problems of a privacy manifest's form; its declared reasons by category. */
export function privacyManifestForm(manifest: PlistValue, name: string): { problems: string[]; declared: Map<string, string[]> } {
  const problems: string[] = [];
  const declared = new Map<string, string[]>();
  if (!isDict(manifest)) return { problems: [`${name} holds no dictionary`], declared };
  if (typeof manifest['NSPrivacyTracking'] !== 'boolean') problems.push(`${name} lacks NSPrivacyTracking (true or false)`);
  for (const key of ['NSPrivacyTrackingDomains', 'NSPrivacyCollectedDataTypes', 'NSPrivacyAccessedAPITypes']) {
    if (!Array.isArray(manifest[key])) problems.push(`${name} lacks the list ${key}`);
  }
  const types = Array.isArray(manifest['NSPrivacyAccessedAPITypes']) ? manifest['NSPrivacyAccessedAPITypes'] : [];
  for (const entry of types) {
    const category = isDict(entry) ? entry['NSPrivacyAccessedAPIType'] : undefined;
    const reasons = isDict(entry) ? entry['NSPrivacyAccessedAPITypeReasons'] : undefined;
    if (typeof category !== 'string' || !Array.isArray(reasons) || reasons.length === 0 || reasons.some((reason) => typeof reason !== 'string')) {
      problems.push(`${name} has an accessed API entry without its type and reasons`);
      continue;
    }
    const known = REQUIRED_REASON_APIS[category];
    if (known === undefined) {
      problems.push(`${name} declares ${category}, which is no category of APIs with required reasons`);
      continue;
    }
    for (const reason of reasons as string[]) {
      if (!known.reasons.includes(reason)) problems.push(`${name} gives ${category} the reason ${reason}, which Apple does not list for it`);
    }
    declared.set(category, [...(declared.get(category) ?? []), ...(reasons as string[])]);
  }
  return { problems, declared };
}

interface Target {
  id: string;
  object: PbxObject;
  name: string;
  productType: string;
}

function nativeTargets(objects: Record<string, PbxObject>): Target[] {
  return Object.entries(objects)
    .filter(([, object]) => pbxString(object, 'isa') === 'PBXNativeTarget')
    .map(([id, object]) => ({ id, object, name: pbxString(object, 'name') ?? id, productType: pbxString(object, 'productType') ?? '' }));
}

/** The paths, below ios/App, of the files a target's build phases of one kind take. */
function phaseFiles(objects: Record<string, PbxObject>, target: PbxObject, isa: string): string[] {
  return pbxList(target, 'buildPhases')
    .filter((id) => pbxString(objects[id], 'isa') === isa)
    .flatMap((id) => pbxList(objects[id], 'files'))
    .map((file) => sourcePath(objects, pbxString(objects[file], 'fileRef')));
}

/** Every way the iOS project's plists and privacy manifests fall short; empty when they will do. */
export function iosPlistProblems(project: IosProject): string[] {
  const problems: string[] = [];
  const parsed: Record<string, PlistValue> = {};
  for (const [path, text] of Object.entries(project.files)) {
    if (!/\.(plist|entitlements|xcprivacy)$/.test(path)) continue;
    try {
      parsed[path] = parsePlist(text);
    } catch (error) {
      problems.push(`ios/App/${path} is no well-formed property list: ${(error as Error).message}`);
    }
  }
  let objects: Record<string, PbxObject>;
  try {
    objects = pbxObjects(parsePbxproj(project.pbxproj));
  } catch (error) {
    return [...problems, `iOS's Xcode project cannot be read: ${(error as Error).message}`];
  }
  const linked = Object.assign({}, ...Object.values(project.packageSources)) as Record<string, string>;
  for (const target of nativeTargets(objects)) {
    const required = REQUIRED_KEYS[target.productType];
    if (required === undefined) continue;
    for (const [configuration, settings] of Object.entries(targetBuildSettings(objects, target.object))) {
      const file = pbxString(settings, 'INFOPLIST_FILE') ?? '';
      const info = parsed[file];
      if (!isDict(info)) {
        if (!(file in project.files)) problems.push(`the ${target.name} target's ${configuration} Info.plist (${file || 'none'}) is missing`);
        continue;
      }
      const missing = required.filter((key) => !(key in info));
      if (missing.length > 0) problems.push(`ios/App/${file} lacks ${missing.join(', ')}`);
    }
    const own = Object.fromEntries(
      phaseFiles(objects, target.object, 'PBXSourcesBuildPhase').map((path) => [path, project.files[path] ?? '']),
    );
    // The app links the packages; an extension links none of them.
    const sources = target.productType === 'com.apple.product-type.application' ? { ...own, ...linked } : own;
    problems.push(...targetManifestProblems(target, phaseFiles(objects, target.object, 'PBXResourcesBuildPhase'), parsed, sources));
  }
  return problems;
}

function targetManifestProblems(target: Target, resources: string[], parsed: Record<string, PlistValue>, sources: Record<string, string>): string[] {
  const path = resources.find((file) => file === MANIFEST || file.endsWith(`/${MANIFEST}`));
  if (path === undefined) return [`the ${target.name} target's resources hold no ${MANIFEST}: App Store Connect refuses the upload (ITMS-91053)`];
  const manifest = parsed[path];
  if (manifest === undefined) return [`the ${target.name} target's ${MANIFEST} (ios/App/${path}) is missing or unreadable`];
  const { problems, declared } = privacyManifestForm(manifest, `ios/App/${path}`);
  for (const [category, use] of requiredReasonUses(sources)) {
    const reasons = declared.get(category);
    if (reasons === undefined) {
      problems.push(`the ${target.name} target calls ${category} (${use.file}) but its ${MANIFEST} does not declare it`);
      continue;
    }
    for (const [reason, file] of use.reasons) {
      if (!reasons.includes(reason)) {
        const what = DEFAULTS_READS.find((read) => read.reason === reason)?.what ?? reason;
        problems.push(`the ${target.name} target reads ${what} (${file}) but its ${MANIFEST} gives ${category} no reason ${reason}`);
      }
    }
  }
  return problems;
}
