/*
 * Checks the plist rules on the files the repository holds and on copies that a case breaks on
 * purpose. asKept builds a project from disk, a case's change edits it in place, and
 * iosPlistProblems must then return exactly the listed problems in their order. The paths are
 * relative, so the tests need the repository root as working directory. As real files take part,
 * an edit under ios/App can fail a test here though no script changed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type IosProject, iosPlistProblems, privacyManifestForm, requiredReasonUses } from './ios-plists.ts';
import { parsePlist } from './plist.ts';

const read = (file: string) => readFileSync(file, 'utf8');
/**
 * iosPlistProblems looks files up by these paths, so they must match what the Xcode project names.
 * A target's Swift source left out here would be scanned as empty text and its API calls would go
 * unnoticed.
 */
const FILES = [
  'App/Info.plist', 'App/App-Debug.entitlements', 'App/App-Release.entitlements', 'App/PrivacyInfo.xcprivacy', 'App/AppDelegate.swift', 'App/SceneDelegate.swift',
  'ShareExtension/Info.plist', 'ShareExtension/ShareExtension.entitlements', 'ShareExtension/PrivacyInfo.xcprivacy', 'ShareExtension/ShareViewController.swift',
  'App.xcodeproj/project.xcworkspace/xcshareddata/IDEWorkspaceChecks.plist',
];
/**
 * UserDefaults.standard needs the reason CA92.1.
 */
const PREFERENCES = 'let defaults = UserDefaults.standard\n';
/**
 * UserDefaults(suiteName: needs 1C8F.1 and not CA92.1.
 */
const SHARE_TARGET = 'guard let userDefaults = UserDefaults(suiteName: appGroupId) else { return }\n';
/**
 * NSFileSystemFreeSize counts as disk space, fileModificationDate as a file timestamp.
 */
const FILE_PLUGIN = 'NSDictionary* attrs = [fm attributesOfFileSystemForPath:path error:nil]; id free = attrs[NSFileSystemFreeSize];\nNSDate* d = [attributes fileModificationDate];\n';

/** The project as the repository holds it, over packages that call what the plugins call. */
function asKept(): IosProject {
  return {
    pbxproj: read('ios/App/App.xcodeproj/project.pbxproj'),
    files: Object.fromEntries(FILES.map((file) => [file, read(`ios/App/${file}`)])),
    packageSources: {
      CapacitorPreferences: { 'Preferences.swift': PREFERENCES },
      CapgoCapacitorShareTarget: { 'CapacitorShareTargetPlugin.swift': SHARE_TARGET },
      CordovaPluginFile: { 'CDVFile.m': FILE_PLUGIN },
    },
  };
}

describe('the APIs with required reasons', () => {
  it('finds each category a source calls, and which defaults it reads, not what comments say', () => {
    // c.swift adds 1C8F.1 to the entry a.swift opened. In d.m the call stat( matches, while the
    // type name in struct stat does not.
    const uses = requiredReasonUses({
      'a.swift': `${PREFERENCES}// NSFileSystemFreeSize in a comment\n`,
      'b.m': `/* systemUptime */ ${FILE_PLUGIN}`,
      'c.swift': `${SHARE_TARGET}let up = ProcessInfo.processInfo.systemUptime\n`,
      'd.m': 'struct stat info; stat(path, &info);',
    });
    // Reasons are gathered for the defaults alone, so the other categories come out with empty
    // lists.
    expect(Object.fromEntries([...uses].map(([category, use]) => [category, [...use.reasons.keys()]]))).toEqual({
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1', '1C8F.1'],
      NSPrivacyAccessedAPICategoryDiskSpace: [],
      NSPrivacyAccessedAPICategoryFileTimestamp: [],
      NSPrivacyAccessedAPICategorySystemBootTime: [],
    });
  });

  it('reads a manifest: its declared reasons, and entries that are not of its form', () => {
    const manifest = parsePlist(read('ios/App/App/PrivacyInfo.xcprivacy'));
    // Pins the app's real manifest: a reason added or dropped there has to change here too.
    expect(privacyManifestForm(manifest, 'm')).toEqual({
      problems: [],
      declared: new Map([
        ['NSPrivacyAccessedAPICategoryUserDefaults', ['CA92.1', '1C8F.1']],
        ['NSPrivacyAccessedAPICategoryFileTimestamp', ['C617.1']],
        ['NSPrivacyAccessedAPICategoryDiskSpace', ['E174.1']],
      ]),
    });
    // E174.1 is a disk space reason given to the defaults, and an empty reason list counts as no
    // reasons.
    const wrong = parsePlist(`<plist><dict><key>NSPrivacyAccessedAPITypes</key><array>
      <dict><key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategoryUserDefaults</string><key>NSPrivacyAccessedAPITypeReasons</key><array><string>E174.1</string></array></dict>
      <dict><key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategoryCamera</string><key>NSPrivacyAccessedAPITypeReasons</key><array><string>X</string></array></dict>
      <dict><key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategoryDiskSpace</string><key>NSPrivacyAccessedAPITypeReasons</key><array/></dict>
    </array></dict></plist>`);
    // Missing top-level keys come first, then the entries in manifest order.
    expect(privacyManifestForm(wrong, 'm').problems).toEqual([
      'm lacks NSPrivacyTracking (true or false)',
      'm lacks the list NSPrivacyTrackingDomains',
      'm lacks the list NSPrivacyCollectedDataTypes',
      'm gives NSPrivacyAccessedAPICategoryUserDefaults the reason E174.1, which Apple does not list for it',
      'm declares NSPrivacyAccessedAPICategoryCamera, which is no category of APIs with required reasons',
      'm has an accessed API entry without its type and reasons',
    ]);
  });
});

describe('iosPlistProblems', () => {
  // The baseline for the cases below: with no problems here, whatever they report comes from their
  // change.
  it('finds nothing in the project as the repository holds it', () => {
    expect(iosPlistProblems(asKept())).toEqual([]);
  });

  it.each<{ name: string; change: (project: IosProject) => void; problems: string[] }>([
    {
      name: 'a plist that is not well-formed',
      // The parser meets </dict> while the array is still open. No target check reads
      // entitlements, so nothing else is reported.
      change: ({ files }) => (files['ShareExtension/ShareExtension.entitlements'] = files['ShareExtension/ShareExtension.entitlements'].replace('</array>', '')),
      problems: ['ios/App/ShareExtension/ShareExtension.entitlements is no well-formed property list: </dict> closes <array>'],
    },
    {
      name: 'an Info.plist without its bundle keys',
      // The same line comes once per build configuration that names this Info.plist.
      change: ({ files }) => (files['App/Info.plist'] = files['App/Info.plist'].replace('<key>CFBundleExecutable</key>', '<key>Other</key>').replace('<key>CFBundleVersion</key>', '<key>Another</key>')),
      problems: ['ios/App/App/Info.plist lacks CFBundleExecutable, CFBundleVersion', 'ios/App/App/Info.plist lacks CFBundleExecutable, CFBundleVersion'],
    },
    {
      name: "the share extension's manifest left out of its resources",
      // The manifest stays in files; leaving the resources phase is enough to be reported, and the
      // target's check ends there.
      change: (project) => (project.pbxproj = project.pbxproj.replace('\t\t\t\t5A1D0C0E2F0A4B7700C1A003 /* PrivacyInfo.xcprivacy in Resources */,\n', '')),
      problems: ["the ShareExtension target's resources hold no PrivacyInfo.xcprivacy: App Store Connect refuses the upload (ITMS-91053)"],
    },
    {
      name: 'a plugin that calls an API the manifest does not declare, and an app group read without its reason',
      change: (project) => {
        // Merged last into the App target's sources, so its category is reported second. The
        // extension links no packages and stays quiet.
        project.packageSources['Other'] = { 'Clock.swift': 'let up = ProcessInfo.processInfo.systemUptime' };
        // CA92.1 stays declared, so the complaint is about the missing reason, not the category.
        project.files['App/PrivacyInfo.xcprivacy'] = project.files['App/PrivacyInfo.xcprivacy'].replace('\t\t\t\t<string>1C8F.1</string>\n', '');
      },
      problems: [
        "the App target reads an app group's defaults (CapacitorShareTargetPlugin.swift) but its PrivacyInfo.xcprivacy gives NSPrivacyAccessedAPICategoryUserDefaults no reason 1C8F.1",
        "the App target calls NSPrivacyAccessedAPICategorySystemBootTime (Clock.swift) but its PrivacyInfo.xcprivacy does not declare it",
      ],
    },
    {
      name: "the extension's own code calling an API its manifest does not declare",
      change: ({ files }) => (files['ShareExtension/ShareViewController.swift'] += '\nlet up = ProcessInfo.processInfo.systemUptime\n'),
      problems: ["the ShareExtension target calls NSPrivacyAccessedAPICategorySystemBootTime (ShareExtension/ShareViewController.swift) but its PrivacyInfo.xcprivacy does not declare it"],
    },
  ])('reports $name', ({ change, problems }) => {
    // Read anew for each case, so one case's edits cannot reach the next.
    const project = asKept();
    change(project);
    // A replace whose search text is no longer in the file changes nothing, and the case then
    // fails here with an empty list.
    expect(iosPlistProblems(project)).toEqual(problems);
  });
});
