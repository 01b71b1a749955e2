/*
 * Checks the Xcode project parser, the plist readers and shareTargetProblems, largely against the
 * repository's own Android and iOS projects. asKept loads those projects into a settings object,
 * which must yield no problems as it stands. Each case of the table then damages a newly loaded
 * object and compares the full list of messages. An edit to the native projects can therefore fail
 * a test here while the checking code is unchanged.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parsePbxproj, pbxObjects, pbxString, targetBuildSettings } from './pbxproj.ts';
import { plistInteger, plistList, type ShareTargetSettings, shareTargetProblems } from './share-target-settings.ts';

/**
 * Paths are relative to the working directory, so the tests must run from the folder that holds
 * android and ios.
 */
const read = (file: string) => readFileSync(file, 'utf8');
/**
 * These paths become the keys of `files` and must have the form the Xcode project's settings use,
 * such as App/Info.plist. The checks read a file missing here as empty text, so a new entitlements
 * file or source has to be added to the list.
 */
const IOS_FILES = ['App/Info.plist', 'App/App-Debug.entitlements', 'App/App-Release.entitlements', 'ShareExtension/Info.plist', 'ShareExtension/ShareExtension.entitlements', 'ShareExtension/ShareViewController.swift'];
/**
 * Stands for the configured group and is also the text the cases below replace, so it has to equal
 * the group in the entitlements and the Swift source.
 */
const GROUP = 'group.com.zivuzidi.mobile';

/** The projects as the repository holds them, with the config the sync writes from capacitor.config.ts. */
function asKept(): ShareTargetSettings {
  // Reads from disk at each call, so a case may change its object without touching the next one's.
  return {
    android: { manifest: read('android/app/src/main/AndroidManifest.xml') },
    ios: {
      pbxproj: read('ios/App/App.xcodeproj/project.pbxproj'),
      files: Object.fromEntries(IOS_FILES.map((file) => [file, read(`ios/App/${file}`)])),
      config: JSON.stringify({ plugins: { CapacitorShareTarget: { appGroupId: GROUP } } }),
    },
  };
}

describe('reading an Xcode project', () => {
  it('takes dictionaries, lists, quoted strings with escapes and comments', () => {
    // The doubled backslashes leave \" in the parsed text, which tests escapes inside a quoted
    // string. The trailing commas in the lists and the comments after the ids are the forms to be
    // read past.
    const project = parsePbxproj(`// !$*UTF8*$!
      { objects = { A1 /* App */ = { isa = PBXNativeTarget; name = App; buildPhases = ( B1 /* Sources */, ); flags = "$(inherited) \\"-D\\" DEBUG"; buildConfigurationList = L1; };
        L1 = { isa = XCConfigurationList; buildConfigurations = ( C1, ); };
        C1 = { isa = XCBuildConfiguration; name = Debug; buildSettings = { INFOPLIST_FILE = App/Info.plist; }; }; }; }`);
    const objects = pbxObjects(project);
    expect([pbxString(objects['A1'], 'name'), objects['A1']['buildPhases'], pbxString(objects['A1'], 'flags')]).toEqual(['App', ['B1'], '$(inherited) "-D" DEBUG']);
    expect(targetBuildSettings(objects, objects['A1'])).toEqual({ Debug: { INFOPLIST_FILE: 'App/Info.plist' } });
  });

  it('reads the repository\'s own project, whose App target has its two configurations', () => {
    const objects = pbxObjects(parsePbxproj(read('ios/App/App.xcodeproj/project.pbxproj')));
    const app = Object.values(objects).find((object) => pbxString(object, 'name') === 'App' && pbxString(object, 'isa') === 'PBXNativeTarget')!;
    expect(Object.keys(targetBuildSettings(objects, app)).sort()).toEqual(['Debug', 'Release']);
  });

  // In turn: a dictionary never closed, a key without its equals sign, and a list never closed.
  it.each(['{ a = b; ', '{ a b; }', '( a, b'])('refuses %j', (text) => {
    expect(() => parsePbxproj(text)).toThrow();
  });
});

describe('reading plists', () => {
  it('a list and a whole number under a key, wherever they stand', () => {
    // The keys sit in a nested dictionary, and g.off is commented out, so it must not be listed. A
    // key that is absent gives undefined rather than 0.
    const plist = `<dict><key>outer</key><dict><key>${'com.apple.security.application-groups'}</key><array><string>g.one</string><!-- <string>g.off</string> --><string>g.two</string></array><key>Max</key><integer>1</integer></dict></dict>`;
    expect([plistList(plist, 'com.apple.security.application-groups'), plistInteger(plist, 'Max'), plistInteger(plist, 'Other')]).toEqual([['g.one', 'g.two'], 1, undefined]);
  });
});

describe('shareTargetProblems', () => {
  it('finds nothing in the projects as the repository keeps them', () => {
    expect(shareTargetProblems(asKept())).toEqual([]);
  });

  // Throws when the text stays the same; otherwise an edit to a native project could leave a case
  // checking an undamaged one. A string pattern changes its first occurrence only.
  const replace = (text: string, from: string | RegExp, to: string) => {
    const changed = text.replace(from, to);
    if (changed === text) throw new Error(`nothing to change: ${String(from)}`);
    return changed;
  };

  it.each<{ name: string; change: (settings: ShareTargetSettings) => void; problems: string[] }>([
    {
      name: 'an Android main activity that takes shared pictures only',
      change: ({ android }) => (android.manifest = replace(android.manifest, 'android:mimeType="video/*"', 'android:mimeType="image/*"')),
      problems: [`Android's main activity takes no shared video (an intent filter for android.intent.action.SEND of video/*): the share sheet would not offer the app`],
    },
    {
      name: 'a shared-video filter on another activity than the launcher',
      // The inner replacement removes the share filter. The outer one ends BroadcastActivity early
      // with a valid video filter inside, then opens an activity .Other that takes over the rest
      // of the original tag, so the XML stays balanced. The filter is right but its activity has
      // no launcher category, so the problem must still be reported.
      change: ({ android }) =>
        (android.manifest = replace(
          replace(android.manifest, /<intent-filter>\s*<action android:name="android.intent.action.SEND" \/>[\s\S]*?<\/intent-filter>/, ''),
          'android:name=".BroadcastActivity"',
          'android:name=".BroadcastActivity"><intent-filter><action android:name="android.intent.action.SEND" /><category android:name="android.intent.category.DEFAULT" /><data android:mimeType="video/*" /></intent-filter></activity><activity android:name=".Other"',
        )),
      problems: [`Android's main activity takes no shared video (an intent filter for android.intent.action.SEND of video/*): the share sheet would not offer the app`],
    },
    {
      name: 'no share extension in the Xcode project',
      // With the product type changed, no target qualifies as the extension. The iOS checks stop
      // there, so this is the only message.
      change: ({ ios }) => (ios.pbxproj = replace(ios.pbxproj, 'com.apple.product-type.app-extension', 'com.apple.product-type.framework')),
      problems: [`iOS's Xcode project has no share extension target (com.apple.share-services): the share sheet would not offer the app`],
    },
    {
      name: 'an extension for actions, not for sharing',
      // The target is still an app extension here; only its extension point differs, which shows
      // that the product type alone is not enough.
      change: ({ ios }) => (ios.files['ShareExtension/Info.plist'] = replace(ios.files['ShareExtension/Info.plist'], 'com.apple.share-services', 'com.apple.ui-services')),
      problems: [`iOS's Xcode project has no share extension target (com.apple.share-services): the share sheet would not offer the app`],
    },
    {
      name: 'a share extension for pictures, that the app neither embeds nor builds',
      // These three faults do not stop the checks, so all are reported, in the order the checks
      // run.
      change: ({ ios }) => {
        ios.files['ShareExtension/Info.plist'] = replace(ios.files['ShareExtension/Info.plist'], 'NSExtensionActivationSupportsMovieWithMaxCount', 'NSExtensionActivationSupportsImageWithMaxCount');
        // The patterns take the indented id with its trailing comma, which is how a list names an
        // object. The objects' own definitions remain, but the App target no longer refers to
        // them.
        ios.pbxproj = replace(replace(ios.pbxproj, /\n\t+1FBD4BFDDA7B79DAA385572D \/\* Embed Foundation Extensions \*\/,/, ''), /\n\t+904E760E5174181978E4D246 \/\* PBXTargetDependency \*\/,/, '');
      },
      problems: [
        `the share extension's Info.plist does not take a video (NSExtensionActivationSupportsMovieWithMaxCount)`,
        'the App target does not embed the share extension',
        'the App target does not build the share extension',
      ],
    },
    {
      name: 'no app group named for the plugin',
      // This is valid JSON without the plugin's entry. The entitlements are not compared, as there
      // is no group to look for.
      change: ({ ios }) => (ios.config = '{"plugins":{}}'),
      problems: ['capacitor.config.ts names no appGroupId for the share-target plugin (plugins.CapacitorShareTarget)'],
    },
    {
      name: 'an app group that the release entitlements and the extension lack',
      // The App's Debug entitlements stay intact, so only its Release is reported. The extension
      // uses one entitlements file for both configurations, so that single change gives two
      // messages.
      change: ({ ios }) => {
        ios.files['App/App-Release.entitlements'] = replace(ios.files['App/App-Release.entitlements'], GROUP, 'group.other');
        ios.files['ShareExtension/ShareExtension.entitlements'] = replace(ios.files['ShareExtension/ShareExtension.entitlements'], GROUP, 'group.other');
        ios.files['ShareExtension/ShareViewController.swift'] = replace(ios.files['ShareExtension/ShareViewController.swift'], `"${GROUP}"`, '"group.other"');
      },
      problems: [
        `the App target's Release entitlements (App/App-Release.entitlements) lack the app group ${GROUP}`,
        `the ShareExtension target's Debug entitlements (ShareExtension/ShareExtension.entitlements) lack the app group ${GROUP}`,
        `the ShareExtension target's Release entitlements (ShareExtension/ShareExtension.entitlements) lack the app group ${GROUP}`,
        `the share extension's sources hand videos to another app group than ${GROUP}`,
      ],
    },
    {
      name: 'a project file that cannot be read',
      // Cutting the text at this section leaves its outer dictionaries open. The parser's error
      // must come back as a problem, not escape as an exception.
      change: ({ ios }) => (ios.pbxproj = ios.pbxproj.slice(0, ios.pbxproj.indexOf('/* Begin PBXFileReference section */'))),
      problems: [`iOS's Xcode project cannot be read: the project file ends early`],
    },
  ])('reports $name', ({ change, problems }) => {
    const settings = asKept();
    change(settings);
    // Compares the whole list, so an extra message or a different order fails too.
    expect(shareTargetProblems(settings)).toEqual(problems);
  });
});
