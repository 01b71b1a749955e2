/*
 * Tests how the Android and iOS projects' settings are read and judged, on texts held in the code.
 * The first group gives each reader a snippet and compares what it extracts, often beside a
 * commented-out or similar entry that must not count. The second group starts from settings that
 * yield no problems, breaks one or more per case and expects the exact messages. Each case takes a
 * new set from `inStep`, and many change it by replacing text in a shared fixture, so the
 * fixtures' exact wording and attribute order matter to the cases below them.
 */
import { describe, expect, it } from 'vitest';
import {
  type NativeSettings,
  javaBroadcastEnds,
  nativeSettingsProblems,
  plistStrings,
  releaseBuild,
  strippedLogCalls,
  unionWords,
  xmlElements,
  xmlSections,
} from './native-settings.ts';

describe('reading the settings', () => {
  it('xml: the attributes of each element, not those commented out', () => {
    // `uses-permission-sdk-23` starts with the searched name but is another element, so matching
    // on the bare prefix would wrongly add CAMERA. The READ_EXTERNAL_STORAGE entry spreads over
    // several lines and mixes quote styles, which the reader has to accept.
    const xml = `<manifest>
      <uses-permission android:name="android.permission.INTERNET" />
      <!-- <uses-permission android:name="android.permission.READ_MEDIA_VIDEO" /> -->
      <uses-permission
          android:maxSdkVersion='32'
          android:name="android.permission.READ_EXTERNAL_STORAGE"/>
      <uses-permission-sdk-23 android:name="android.permission.CAMERA" />
    </manifest>`;
    // Elements come in document order, and an attribute that an element lacks is simply no key:
    // INTERNET has no `android:maxSdkVersion`.
    expect(xmlElements(xml, 'uses-permission')).toEqual([
      { 'android:name': 'android.permission.INTERNET' },
      { 'android:maxSdkVersion': '32', 'android:name': 'android.permission.READ_EXTERNAL_STORAGE' },
    ]);
    // A section is the raw inner text, so the nested `<c/>` comes back as markup. The opening tag
    // may carry attributes, and the commented-out `old` is dropped.
    expect(xmlSections('<a><b x="1"><c/></b><!-- <b>old</b> --><b>two</b></a>', 'b')).toEqual(['<c/>', 'two']);
  });

  it('build.gradle: the release build type, whatever the other types and comments say', () => {
    // Both the debug type and the comment inside release say `minifyEnabled true`; only the live
    // line in release says false. A reader that took the first match in the file, or kept
    // comments, would return true.
    const gradle = `android {
      buildTypes {
        debug { minifyEnabled true }
        release {
          // minifyEnabled true
          signingConfig signingConfigs.release
          minifyEnabled = false
          proguardFiles getDefaultProguardFile("proguard-android.txt"), 'proguard-rules.pro', "more.pro"
        }
      }
    }`;
    // Rule files are split by how they are named: those wrapped in `getDefaultProguardFile` go to
    // `defaultRules`, bare strings to `ownRules`, in either quote style. The setting is read with
    // `=` here and without it in the next case.
    expect(releaseBuild(gradle)).toEqual({ minify: false, defaultRules: ['proguard-android.txt'], ownRules: ['proguard-rules.pro', 'more.pro'] });
    expect(releaseBuild(`android { buildTypes { release {\n minifyEnabled true\n proguardFiles getDefaultProguardFile('proguard-android-optimize.txt') } } }`)).toEqual({
      minify: true, defaultRules: ['proguard-android-optimize.txt'], ownRules: [],
    });
    // With no release block the result is still a full object, with minify false and both lists
    // empty, rather than undefined or an exception.
    expect(releaseBuild('android { }')).toEqual({ minify: false, defaultRules: [], ownRules: [] });
  });

  it('shrinker rules: the log calls declared free of side effects, not those of other classes or comments', () => {
    // Three near misses sit around the two wanted lines: a `-keep` block with braces of its own, a
    // `#` comment inside the Log block, and a block of the same kind for another class. Taking `e`
    // or `w` from them would report log calls as stripped that are not.
    const rules = `-keep class com.example.** { *; }
      -assumenosideeffects class android.util.Log {
          public static int d(...);
          # public static int e(...);
          public static boolean isLoggable(java.lang.String, int);
      }
      -assumenosideeffects class timber.log.Timber { public static void w(...); }`;
    // Every method named in the block is returned, so `isLoggable` appears although it writes no
    // log line.
    expect(strippedLogCalls(rules)).toEqual(['d', 'isLoggable']);
    expect(strippedLogCalls('')).toEqual([]);
  });

  it("Info.plist: the string values of the keys", () => {
    // `UIBackgroundModes` is followed by an array. Pairing a key with the next `<string>` anywhere
    // after it would give that key the value `remote-notification`; only a string that directly
    // follows its key counts.
    const plist = `<dict>
      <key>NSCameraUsageDescription</key>
      <string>Pages can use the camera.</string>
      <!-- <key>NSLocationWhenInUseUsageDescription</key><string>old</string> -->
      <key>UIBackgroundModes</key>
      <array><string>remote-notification</string></array>
    </dict>`;
    expect(plistStrings(plist)).toEqual({ NSCameraUsageDescription: 'Pages can use the camera.' });
  });

  it("the broadcast's end words: Java's END_ constants and a TypeScript union", () => {
    // `EXTRA_END` ends in END but lacks the `END_` prefix, and `END_OLD` is commented out, so
    // neither counts. `END_STOPPED` stands in both sources and must come out once.
    const java = [
      `class A { static final String EXTRA_END = "end"; static final String END_STOPPED = "stopped";\n  // static final String END_OLD = "old";\n}`,
      `class B { private static final String END_ADDRESS = "address"; static final String END_STOPPED = "stopped"; }`,
    ];
    // The constants' values are returned, not their names, in order of first appearance across the
    // sources.
    expect(javaBroadcastEnds(java)).toEqual(['stopped', 'address']);
    // The union holds comments between its members, one with a quoted word in it, and uses both
    // quote styles. Reading has to stop at the semicolon, or `x` from the next type would join the
    // list.
    const ts = `/** How it ended. */\nexport type BroadcastEnd =\n  /** The user. */\n  | 'stopped'\n  // not 'old'\n  | "address";\nexport type Other = 'x';`;
    expect(unionWords(ts, 'BroadcastEnd')).toEqual(['stopped', 'address']);
    // A type that the source does not declare gives an empty list.
    expect(unionWords(ts, 'Missing')).toEqual([]);
  });
});

describe('nativeSettingsProblems', () => {
  // Cases edit this text with `replace`, which returns it unchanged when the search text is not
  // found. Rewording an element or reordering its attributes therefore leaves a case with in-step
  // settings and no problems to report. MainActivity handles only `orientation`, which is no
  // problem: the list of changes to handle is demanded of BroadcastActivity.
  const manifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:allowBackup="false" android:dataExtractionRules="@xml/data_extraction_rules" android:usesCleartextTraffic="true">
      <activity android:name=".MainActivity" android:configChanges="orientation" />
      <activity android:configChanges="orientation|screenSize|smallestScreenSize|screenLayout|uiMode|density" android:name=".BroadcastActivity" android:screenOrientation="portrait" />
      <service android:name=".UploadService" android:exported="false" android:foregroundServiceType="dataSync" />
    </application>
    <uses-permission android:name="android.permission.INTERNET" />
    <uses-permission android:name="android.permission.CAMERA" />
    <uses-permission android:name="android.permission.RECORD_AUDIO" />
    <uses-permission android:name="android.permission.MODIFY_AUDIO_SETTINGS" />
    <uses-permission android:name="android.permission.FOREGROUND_SERVICE" />
    <uses-permission android:name="android.permission.FOREGROUND_SERVICE_DATA_SYNC" />
    <uses-feature android:name="android.hardware.camera" android:required="false" />
    <uses-feature android:name="android.hardware.camera.autofocus" android:required="false" />
    <uses-feature android:name="android.hardware.microphone" android:required="false" />
    <uses-feature android:name="android.hardware.screen.portrait" android:required="false" />
  </manifest>`;
  // The location product is present but commented out, so one case can link it just by removing
  // the slashes. It also means the in-step test fails if comments in package manifests are read as
  // code.
  const oneSignalPackage = `let deps: [Target.Dependency] = [\n  .product(name: "OneSignalFramework", package: "OneSignal-XCFramework"),\n  // .product(name: "OneSignalLocation", package: "OneSignal-XCFramework"),\n]`;
  // One exclude element for each of five domains. Both sections of the rules below need the full
  // set.
  const excludeAll = ['root', 'file', 'database', 'sharedpref', 'external'].map((domain) => `<exclude domain="${domain}" path="." />`).join('');
  const extractionRules = `<data-extraction-rules><cloud-backup>${excludeAll}</cloud-backup><device-transfer>${excludeAll}</device-transfer></data-extraction-rules>`;
  // The seven log methods in the order in which messages list the ones left over. One method per
  // line lets a case drop a single one by its exact line, including the newline.
  const logRules = `-assumenosideeffects class android.util.Log {\n${['v', 'd', 'i', 'w', 'e', 'wtf', 'println'].map((m) => `  public static int ${m}(...);`).join('\n')}\n}\n-dontshrink\n`;

  /** Settings as they must be. */
  function inStep(): NativeSettings {
    // Objects are built anew on each call, so a case may assign to or delete from them without
    // touching the next case. The constants and `broadcastEnds` agree on `stopped` and `left`, and
    // the gradle extras take OneSignal's core module while the full one is commented out.
    return {
      android: {
        manifest,
        appGradle: `android { buildTypes { release {\n minifyEnabled true\n proguardFiles getDefaultProguardFile('proguard-android-optimize.txt'), 'proguard-rules.pro'\n } } }`,
        rules: { 'proguard-rules.pro': logRules },
        xml: { data_extraction_rules: extractionRules, file_paths: '<paths/>' },
        java: [`class BroadcastActivity { static final String END_STOPPED = "stopped"; static final String END_LEFT = "left"; }`],
        buildExtras: { '../../node_modules/onesignal-cordova-plugin/build-extras-onesignal.gradle': `dependencies {\n  implementation "com.onesignal:core:5.10.2"\n  // implementation "com.onesignal:OneSignal:5.10.2"\n}` },
      },
      ios: {
        infoPlist: `<dict><key>NSCameraUsageDescription</key><string>Pages can use the camera.</string><key>NSMicrophoneUsageDescription</key><string>Pages can use the microphone.</string></dict>`,
        packageManifests: { 'onesignal-cordova-plugin': oneSignalPackage, CapacitorApp: '' },
      },
      broadcastEnds: ['stopped', 'left'],
    };
  }

  it('finds nothing when the settings are as they must be', () => {
    expect(nativeSettingsProblems(inStep())).toEqual([]);
  });

  // Each message must match word for word and in order. The order is that of the checks, not of
  // the edits made in `change`.
  it.each<{ name: string; change: (settings: NativeSettings) => void; problems: string[] }>([
    {
      name: 'storage permissions that nothing asks for, and a permission the broadcast needs missing',
      // CAMERA is swapped for two storage permissions, so one edit shows both directions:
      // permissions that are too many come first, the one that is lacking after them.
      change: ({ android }) =>
        (android.manifest = android.manifest.replace(
          '<uses-permission android:name="android.permission.CAMERA" />',
          '<uses-permission android:name="android.permission.READ_MEDIA_VIDEO" />\n<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" />',
        )),
      problems: [
        "Android's manifest asks for android.permission.READ_MEDIA_VIDEO, which nothing in the app needs",
        "Android's manifest asks for android.permission.READ_EXTERNAL_STORAGE, which nothing in the app needs",
        "Android's manifest lacks android.permission.CAMERA, which the camera broadcast needs",
      ],
    },
    {
      name: 'a required feature, and one not declared',
      // The closing quote in the first search text keeps it from matching `camera.autofocus`. One
      // feature stays without `android:required` and the other disappears, yet both give the same
      // message.
      change: ({ android }) =>
        (android.manifest = android.manifest
          .replace('android.hardware.camera" android:required="false"', 'android.hardware.camera"')
          .replace('<uses-feature android:name="android.hardware.camera.autofocus" android:required="false" />', '')),
      problems: [
        `Android's manifest does not declare android.hardware.camera with android:required="false": Play would hide the app from phones without it`,
        `Android's manifest does not declare android.hardware.camera.autofocus with android:required="false": Play would hide the app from phones without it`,
      ],
    },
    {
      name: "the portrait lock's feature required, and the microphone permission of the site's pages missing",
      change: ({ android }) =>
        (android.manifest = android.manifest
          .replace('<uses-feature android:name="android.hardware.screen.portrait" android:required="false" />', '')
          .replace('<uses-permission android:name="android.permission.MODIFY_AUDIO_SETTINGS" />', '')),
      problems: [
        "Android's manifest lacks android.permission.MODIFY_AUDIO_SETTINGS, which the microphone for a site's pages needs",
        `Android's manifest does not declare android.hardware.screen.portrait with android:required="false": Play would hide the app from phones without it`,
      ],
    },
    {
      name: 'an upload service other apps may start, of no foreground type',
      // The replacement also drops `android:foregroundServiceType`, hence two messages for one
      // service.
      change: ({ android }) => (android.manifest = android.manifest.replace('android:exported="false" android:foregroundServiceType="dataSync"', 'android:exported="true"')),
      problems: [
        `Android's UploadService is not declared android:exported="false": other apps could start it`,
        "Android's UploadService is not a dataSync foreground service (android:foregroundServiceType): Android 14 and later refuse to start it",
      ],
    },
    {
      name: 'no upload service',
      // A service that is absent gives this single message, without the ones about its export and
      // foreground type.
      change: ({ android }) => (android.manifest = android.manifest.replace(/<service [^>]*\/>/, '')),
      problems: ["Android's manifest declares no UploadService: an upload would end when the user leaves the app"],
    },
    {
      name: "OneSignal's location module linked on both phones",
      // The gradle text is added under a new key beside the in-step one, and the message names
      // that key, so every extras file is looked at and not just the known one.
      change: ({ android, ios }) => {
        ios.packageManifests['onesignal-cordova-plugin'] = oneSignalPackage.replace('// .product', '.product');
        android.buildExtras['x.gradle'] = `dependencies {\n  implementation 'com.onesignal:OneSignal:5.10.2'\n}`;
      },
      problems: [
        'the iOS package onesignal-cordova-plugin links OneSignalLocation: App Store Connect would ask for location purpose strings',
        "x.gradle takes OneSignal's location module into the Android app",
      ],
    },
    {
      name: 'backups allowed, and no data extraction rules',
      // The rules file is still in `android.xml` here. It counts only if the manifest names it,
      // and the next case shows the reverse: named, but with no file.
      change: ({ android }) => (android.manifest = android.manifest.replace('android:allowBackup="false" android:dataExtractionRules="@xml/data_extraction_rules"', 'android:allowBackup="true"')),
      problems: [
        "Android's manifest allows backups: the secure store's values would be restored without their key",
        "Android's manifest names no data extraction rules, so Android 12 and later move the app's data to a new phone",
      ],
    },
    {
      name: 'data extraction rules that the manifest names but the project lacks',
      change: ({ android }) => delete android.xml['data_extraction_rules'],
      problems: ["Android's manifest names no data extraction rules, so Android 12 and later move the app's data to a new phone"],
    },
    {
      name: 'data extraction rules that let the shared preferences move to a new phone',
      // Only the device-transfer section loses `sharedpref`, and only by a comment around the
      // element. The cloud-backup section stays complete, so each section has to be judged by
      // itself.
      change: ({ android }) =>
        (android.xml['data_extraction_rules'] = `<data-extraction-rules><cloud-backup>${excludeAll}</cloud-backup><device-transfer>${excludeAll.replace('<exclude domain="sharedpref" path="." />', '<!-- <exclude domain="sharedpref" path="." /> -->')}</device-transfer></data-extraction-rules>`),
      problems: ['the data extraction rules let sharedpref into the device-transfer'],
    },
    {
      name: 'a broadcast screen that restarts on rotation and multi-window',
      // Two of the six changes remain, and the message lists the other four in the order in which
      // the manifest had them.
      change: ({ android }) => (android.manifest = android.manifest.replace('orientation|screenSize|smallestScreenSize|screenLayout|uiMode|density', 'uiMode|density')),
      problems: ['BroadcastActivity does not handle orientation, screenSize, smallestScreenSize, screenLayout itself: the broadcast would restart on them'],
    },
    {
      name: 'a release build without R8, on the rules that turn the optimizer off',
      change: ({ android }) => (android.appGradle = `android { buildTypes { release {\n minifyEnabled false\n proguardFiles getDefaultProguardFile('proguard-android.txt'), 'proguard-rules.pro'\n } } }`),
      problems: [
        'the Android release build does not run R8 (minifyEnabled), so its log calls stay',
        'the Android release build does not take proguard-android-optimize.txt: without the optimizer R8 keeps the log calls',
      ],
    },
    {
      name: 'release rules that keep some log calls, or turn the optimizer off',
      // Removing two lines leaves v, w, e, wtf and println, so the message names d and i. The
      // `-dontshrink` already in the rules is accepted; the added `-dontoptimize` is what brings
      // the second message.
      change: ({ android }) => (android.rules['proguard-rules.pro'] = logRules.replace('  public static int d(...);\n', '').replace('  public static int i(...);\n', '') + '-dontoptimize\n'),
      problems: ["the release rules leave Android's log calls d, i: the RTMP library logs the stream key", 'the release rules turn the optimizer off, which keeps the log calls'],
    },
    {
      name: 'log rules in a file that the release build does not name',
      // The rules are complete, but the build file names `proguard-rules.pro`. Rules count only
      // through the names in the release build, so all seven calls are reported.
      change: ({ android }) => {
        android.rules = { 'other.pro': logRules };
      },
      problems: ["the release rules leave Android's log calls v, d, i, w, e, wtf, println: the RTMP library logs the stream key"],
    },
    {
      name: 'iOS purpose strings that promise going live, or are missing',
      // The capitals in LIVE show that the wording is matched without regard to case. The
      // microphone key is left out as well, which gives the second message.
      change: ({ ios }) => (ios.infoPlist = `<dict><key>NSCameraUsageDescription</key><string>Your site's pages can use the camera, for example to go LIVE.</string></dict>`),
      problems: [
        "iOS's NSCameraUsageDescription promises a broadcast, which the iOS app does not offer",
        "iOS's Info.plist lacks NSMicrophoneUsageDescription: a site page that asks would end the app",
      ],
    },
    {
      name: 'a broadcast end our plugin reports that src/ does not know, and the other way round',
      // The Java side still has `stopped` and `left`. The two lists are compared both ways: `left`
      // is unknown to src/, and `camera` is reported by no constant.
      change: (settings) => (settings.broadcastEnds = ['stopped', 'camera']),
      problems: ['our Android plugin ends a broadcast with "left", which src/ does not know', 'src/ knows a broadcast end "camera" that our Android plugin never reports'],
    },
  ])('reports $name', ({ change, problems }) => {
    const settings = inStep();
    change(settings);
    expect(nativeSettingsProblems(settings)).toEqual(problems);
  });
});
