/*
 * Tests the check that the Android and iOS projects hold the plugins the app uses. The first two
 * groups give the readers short texts and pin what each takes out of them: package names,
 * features, paths and versions. The nativeProjectProblems group starts from inStep, a small app
 * with nothing wrong, changes one thing about it and expects the exact problems in order. The last
 * group does the same for the web view's settings. The inputs are written inline, so no real
 * project file is read.
 */
import { describe, expect, it } from 'vitest';
import {
  type AppPlugins,
  type ProjectRegistries,
  androidLocalPlugins,
  capacitorPluginsJson,
  changedFiles,
  configFeatures,
  cordovaPluginXml,
  gradleAppliedFiles,
  cordovaSwiftName,
  gradlePluginPackages,
  importedPackages,
  nativeProjectProblems,
  packageSwift,
  registeredPluginNames,
  webViewNavigationProblems,
} from './native-projects.ts';

describe('reading the sources', () => {
  it.each([
    { name: 'named and default', source: `import { Share } from '@capacitor/share';\nimport x from "rxjs";`, expected: ['@capacitor/share', 'rxjs'] },
    { name: 'types only', source: `import type { MediaResult } from '@capacitor/camera';`, expected: ['@capacitor/camera'] },
    { name: 'over several lines', source: `import {\n  Camera,\n  MediaTypeSelection,\n} from '@capacitor/camera';`, expected: ['@capacitor/camera'] },
    { name: 'dynamic', source: `const { Camera } = await import('@capacitor/camera');`, expected: ['@capacitor/camera'] },
    { name: 'for its effect', source: `import 'zone.js';`, expected: ['zone.js'] },
    { name: 're-export', source: `export { Preferences } from '@capacitor/preferences';`, expected: ['@capacitor/preferences'] },
    { name: 'subpaths name their package', source: `import { IonButton } from '@ionic/angular/ion-button';\nimport { add } from 'ionicons/icons';`, expected: ['@ionic/angular', 'ionicons'] },
    { name: 'relative files are no packages', source: `import { Device } from '../device';\nimport { a } from './a.ts';`, expected: [] },
    { name: 'each package once', source: `import { A } from '@capacitor/core';\nimport type { B } from '@capacitor/core';`, expected: ['@capacitor/core'] },
  ])('imports: $name', ({ source, expected }) => {
    // The order counts as well: names come as they first appear, and a repeated one is not listed
    // again.
    expect(importedPackages(source)).toEqual(expected);
  });

  // The name is the string passed to registerPlugin, with or without a type argument before it or
  // options after it. Importing the function registers nothing.
  it.each([
    { name: 'typed', source: `const plugin = registerPlugin<RtmpStreamerPlugin>('RtmpStreamer');`, expected: ['RtmpStreamer'] },
    { name: 'untyped, double quotes', source: `registerPlugin("Echo", { web: () => new EchoWeb() })`, expected: ['Echo'] },
    { name: 'none', source: `import { registerPlugin } from '@capacitor/core';`, expected: [] },
  ])('local plugins: $name', ({ source, expected }) => {
    expect(registeredPluginNames(source)).toEqual(expected);
  });
});

describe('reading what the sync writes', () => {
  // Text that is not JSON, or JSON that is not a list, gives an empty list instead of throwing. An
  // entry whose pkg is missing or no string is skipped and the rest still count.
  it.each([
    { name: 'entries', text: '[{"pkg":"@capacitor/share","classpath":"a.SharePlugin"},{"pkg":"@capacitor/camera","classpath":"b"}]', expected: ['@capacitor/share', '@capacitor/camera'] },
    { name: 'an entry without a package', text: '[{"classpath":"a"},{"pkg":7},{"pkg":"@capacitor/share"}]', expected: ['@capacitor/share'] },
    { name: 'not a list', text: '{"pkg":"@capacitor/share"}', expected: [] },
    { name: 'not JSON', text: '', expected: [] },
  ])('capacitor.plugins.json: $name', ({ text, expected }) => {
    expect(capacitorPluginsJson(text)).toEqual(expected);
  });

  it('capacitor.build.gradle: the files it applies', () => {
    // Holds both quote styles, a commented-out line and an apply plugin line; the last two must
    // not be taken for applied files.
    const gradle = `apply from: "../capacitor-cordova-android-plugins/cordova.variables.gradle"\ndependencies {\n}\napply from: '../../node_modules/onesignal-cordova-plugin/build-extras-onesignal.gradle'\n// apply from: "old.gradle"\napply plugin: 'x'`;
    // The paths come back as written, still relative to the gradle file.
    expect(gradleAppliedFiles(gradle)).toEqual(['../capacitor-cordova-android-plugins/cordova.variables.gradle', '../../node_modules/onesignal-cordova-plugin/build-extras-onesignal.gradle']);
  });

  it('capacitor.settings.gradle: the plugin projects, not Capacitor itself', () => {
    // The share plugin has a projectDir line but no include line, and is still expected: the
    // projectDir paths are what counts.
    const settings = [
      `include ':capacitor-android'`,
      `project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')`,
      `include ':aparajita-capacitor-secure-storage'`,
      `project(':aparajita-capacitor-secure-storage').projectDir = new File('../node_modules/@aparajita/capacitor-secure-storage/android')`,
      `project(':capacitor-share').projectDir = new File('../node_modules/@capacitor/share/android')`,
    ].join('\n');
    // The npm name has to come from the path, because the project name has lost its scope:
    // aparajita-capacitor-secure-storage does not show where the scope ends.
    expect(gradlePluginPackages(settings)).toEqual(['@aparajita/capacitor-secure-storage', '@capacitor/share']);
  });

  it('config.xml: the features, not those commented out', () => {
    // The names stand in either quote style, and a feature inside an XML comment does not count.
    const xml = `<widget><access origin="*" />
      <feature name="File"><param name="android-package" value="org.apache.cordova.file.FileUtils"/></feature>
      <!-- <feature name="Old"></feature> -->
      <feature name='InAppBrowser'></feature></widget>`;
    expect(configFeatures(xml)).toEqual(['File', 'InAppBrowser']);
  });

  it("plugin.xml: each platform's features and where the Android sources go", () => {
    // The two Android sources differ in attribute order and in the slash that ends target-dir, and
    // neither may matter. The browser platform is there to be ignored.
    const xml = `<plugin id="cordova-plugin-example">
      <platform name="android">
        <config-file target="res/xml/config.xml" parent="/*"><feature name="Example"><param name="onload" value="true"/></feature></config-file>
        <source-file src="src/android/Example.java" target-dir="src/org/example" />
        <source-file target-dir="src/com/example/cordova/" src="src/android/com/example/cordova/Helper.java"/>
        <!-- <source-file src="src/android/Gone.java" target-dir="src/org/example" /> -->
      </platform>
      <platform name="ios" package="swift">
        <config-file target="config.xml" parent="/*"><feature name="ExampleIos"></feature></config-file>
        <source-file src="src/ios/CDVExample.m" />
      </platform>
      <platform name="browser"><config-file target="config.xml"><feature name="ExampleWeb"></feature></config-file></platform>
    </plugin>`;
    // An Android source is its target-dir without the leading src/, followed by the file name of
    // src: src/org/example and src/android/Example.java give org/example/Example.java. The iOS
    // source file is not listed.
    expect(cordovaPluginXml(xml)).toEqual({
      features: { android: ['Example'], ios: ['ExampleIos'] },
      androidSources: ['org/example/Example.java', 'com/example/cordova/Helper.java'],
    });
    // A plugin without native code still gets both platform lists, empty, so a caller can read
    // them without a check.
    expect(cordovaPluginXml('<plugin id="js-only"></plugin>')).toEqual({ features: { android: [], ios: [] }, androidSources: [] });
  });

  it("Package.swift: the local packages and Capacitor's pinned version", () => {
    // The first dependency has a url and an exact version: it supplies capacitorVersion and is not
    // one of the local packages, which have a name and a path.
    const text = `dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "8.6.2"),
        .package(name: "CapacitorShare", path: "../../../node_modules/@capacitor/share"),
        .package(name: "CordovaPluginFile", path: "../../capacitor-cordova-ios-plugins/sources/CordovaPluginFile")
    ],`;
    expect(packageSwift(text)).toEqual({
      packages: [
        { name: 'CapacitorShare', path: '../../../node_modules/@capacitor/share' },
        { name: 'CordovaPluginFile', path: '../../capacitor-cordova-ios-plugins/sources/CordovaPluginFile' },
      ],
      capacitorVersion: '8.6.2',
    });
    // The package's own name is not taken for a dependency, and a missing pin is undefined rather
    // than an error.
    expect(packageSwift('let package = Package(name: "CapApp-SPM")')).toEqual({ packages: [], capacitorVersion: undefined });
  });

  // The name is split at @, / and -, and each part gets a capital first letter with the rest kept.
  // So inappbrowser becomes Inappbrowser, not InAppBrowser.
  it.each([
    ['cordova-plugin-file', 'CordovaPluginFile'],
    ['cordova-plugin-file-transfer', 'CordovaPluginFileTransfer'],
    ['cordova-plugin-inappbrowser', 'CordovaPluginInappbrowser'],
    ['@scope/cordova-plugin-x', 'ScopeCordovaPluginX'],
  ])('the Swift package of %s is %s', (pkg, name) => {
    expect(cordovaSwiftName(pkg)).toBe(name);
  });

  it('Android sources: plugins of our own count once their class is registered', () => {
    // The annotation has parentheses, braces and a second string of its own, so neither its first
    // closing parenthesis nor any quoted text will do to find its end or the plugin's name.
    const plugin = (name: string, className: string) =>
      `@CapacitorPlugin(\n    name = "${name}",\n    permissions = { @Permission(alias = "camera", strings = { Manifest.permission.CAMERA }) }\n)\npublic class ${className} extends Plugin {}`;
    // One registration is live and two are commented out, one in each comment style.
    const activity = `public class MainActivity extends BridgeActivity {
      protected void onCreate(Bundle state) {
        registerPlugin(RtmpStreamerPlugin.class);
        // registerPlugin(EchoPlugin.class);
        /* registerPlugin(OtherPlugin.class); */
        super.onCreate(state);
      }
    }`;
    // The activity and the plugin classes are separate sources, so a registration has to be
    // matched with a class from another text.
    const sources = [activity, plugin('RtmpStreamer', 'RtmpStreamerPlugin'), plugin('Echo', 'EchoPlugin'), plugin('Other', 'OtherPlugin')];
    // The result is the name in the annotation, not the class: RtmpStreamerPlugin.class leads to
    // the class RtmpStreamerPlugin and from there to RtmpStreamer.
    expect(androidLocalPlugins(sources)).toEqual(['RtmpStreamer']);
  });

  it('changed files: content changed, added or removed', () => {
    // One key for each outcome: same stays out, changed has new content, removed is missing from
    // the second map and added from the first.
    const before = new Map([['same', 'a'], ['changed', 'b'], ['removed', 'c']]);
    const after = new Map([['same', 'a'], ['changed', 'x'], ['added', 'd']]);
    // The names come in alphabetical order, which is neither map's insertion order.
    expect(changedFiles(before, after)).toEqual(['added', 'changed', 'removed']);
    // The copy is another Map with equal entries, so contents are compared and not identity.
    expect(changedFiles(before, new Map(before))).toEqual([]);
  });
});

describe('nativeProjectProblems', () => {
  // A small app as the sync leaves it: one Capacitor plugin, one Cordova plugin, one of our own.
  function inStep(): { app: AppPlugins; projects: ProjectRegistries } {
    // Spread into dependencies and installed separately below, so a case can delete or change a
    // version in one and leave the other as it was.
    const versions = {
      '@capacitor/core': '8.6.2', '@capacitor/cli': '8.6.2', '@capacitor/android': '8.6.2', '@capacitor/ios': '8.6.2',
      '@capacitor/app': '8.1.2', '@capacitor/share': '8.0.3', 'cordova-plugin-file': '8.1.3', rxjs: '7.8.2',
    };
    return {
      app: {
        dependencies: { ...versions },
        installed: { ...versions },
        imported: ['@capacitor/core', '@capacitor/share', 'rxjs'],
        localPlugins: ['RtmpStreamer'],
        capacitorPlatforms: { '@capacitor/app': ['android', 'ios'], '@capacitor/share': ['android', 'ios'] },
        cordova: { 'cordova-plugin-file': { features: { android: ['File'], ios: ['File'] }, androidSources: ['org/apache/cordova/file/FileUtils.java'] } },
      },
      projects: {
        android: {
          capacitorPlugins: ['@capacitor/app', '@capacitor/share'],
          gradlePackages: ['@capacitor/app', '@capacitor/share'],
          cordovaFeatures: ['File'],
          cordovaSources: ['org/apache/cordova/file/FileUtils.java'],
          localPlugins: ['RtmpStreamer'],
        },
        ios: {
          packages: [
            { name: 'CapacitorShare', path: '../../../node_modules/@capacitor/share' },
            { name: 'CordovaPluginFile', path: '../../capacitor-cordova-ios-plugins/sources/CordovaPluginFile' },
            { name: 'CapacitorApp', path: '../../../node_modules/@capacitor/app' },
          ],
          capacitorVersion: '8.6.2',
          cordovaFeatures: ['File'],
        },
        changedBySync: [],
      },
    };
  }

  // The baseline: if this fails, the problem lists of the cases below cannot be relied on either.
  it('finds nothing when the projects are in step', () => {
    const { app, projects } = inStep();
    expect(nativeProjectProblems(app, projects)).toEqual([]);
  });

  it('takes a Cordova plugin with its own Package.swift from node_modules', () => {
    const { app, projects } = inStep();
    // Replaces the generated CordovaPluginFile entry. Here the package goes by its npm name and
    // lies in node_modules, and that must satisfy the check as well.
    projects.ios.packages[1] = { name: 'cordova-plugin-file', path: '../../../node_modules/cordova-plugin-file' };
    expect(nativeProjectProblems(app, projects)).toEqual([]);
  });

  it('asks nothing of a platform a plugin has no native code for', () => {
    const { app, projects } = inStep();
    // With iOS gone from the plugin's platforms, its missing Swift package is no problem.
    app.capacitorPlatforms['@capacitor/share'] = ['android'];
    // Takes out CapacitorShare, the first entry.
    projects.ios.packages.shift();
    expect(nativeProjectProblems(app, projects)).toEqual([]);
  });

  // Each change edits the app or the projects in place; what it returns is ignored, which lets a
  // case be a bare push, shift or delete.
  it.each<{ name: string; change: (app: AppPlugins, projects: ProjectRegistries) => void; problems: string[] }>([
    {
      name: 'an imported plugin package.json lacks',
      // The plugin is in no registry either, but the one line about package.json is all that is
      // reported.
      change: (app) => app.imported.push('@capacitor/haptics'),
      problems: ['src/ imports @capacitor/haptics, which package.json does not list'],
    },
    {
      name: 'a Capacitor plugin missing from both Android registries',
      // Android has two registries of Capacitor plugins, and each one that lacks the plugin gets
      // its own line.
      change: (_, { android }) => {
        android.capacitorPlugins = ['@capacitor/app'];
        android.gradlePackages = ['@capacitor/app'];
      },
      problems: ["@capacitor/share is missing from Android's capacitor.plugins.json", "@capacitor/share is missing from Android's capacitor.settings.gradle"],
    },
    {
      name: "a Capacitor plugin missing from iOS's packages",
      // Removes CapacitorShare, the first package.
      change: (_, { ios }) => ios.packages.shift(),
      problems: ["@capacitor/share is missing from iOS's Package.swift"],
    },
    {
      name: 'a Cordova plugin missing from Android',
      // Features and copied Java sources are checked apart, so losing both gives two lines.
      change: (_, { android }) => {
        android.cordovaFeatures = [];
        android.cordovaSources = [];
      },
      problems: ["cordova-plugin-file: feature File is missing from Android's config.xml", "cordova-plugin-file: org/apache/cordova/file/FileUtils.java is missing from Android's Cordova plugins"],
    },
    {
      name: 'a Cordova plugin missing from iOS',
      change: (_, { ios }) => {
        ios.cordovaFeatures = [];
        // Removes CordovaPluginFile at index 1 and leaves its neighbours.
        ios.packages.splice(1, 1);
      },
      problems: ["cordova-plugin-file: feature File is missing from iOS's config.xml", "cordova-plugin-file is missing from iOS's Package.swift"],
    },
    {
      name: "the back key's plugin, which src/ does not import, missing from package.json",
      // Removes the plugin from package.json, the installed packages and the registries alike, so
      // no leftover or missing entry is reported and the one line left comes from the rule that
      // the app must have this plugin.
      change: (app, { android, ios }) => {
        delete app.dependencies['@capacitor/app'];
        delete app.installed['@capacitor/app'];
        android.capacitorPlugins = ['@capacitor/share'];
        android.gradlePackages = ['@capacitor/share'];
        // Removes CapacitorApp, the last package.
        ios.packages.pop();
      },
      problems: ["package.json lacks @capacitor/app, which carries Android's back key to the app"],
    },
    {
      name: "the back key's plugin missing from the registries",
      // Here package.json still lists the plugin, so the registries are held to it although src/
      // does not import it.
      change: (_, { android, ios }) => {
        android.capacitorPlugins = ['@capacitor/share'];
        android.gradlePackages = ['@capacitor/share'];
        ios.packages.pop();
      },
      problems: [
        "@capacitor/app is missing from Android's capacitor.plugins.json",
        "@capacitor/app is missing from Android's capacitor.settings.gradle",
        "@capacitor/app is missing from iOS's Package.swift",
      ],
    },
    {
      name: 'our own plugin not registered on Android',
      // The plugin is still in the app's localPlugins, which is what makes the empty Android list
      // a problem.
      change: (_, { android }) => (android.localPlugins = []),
      problems: ['our plugin RtmpStreamer is not registered in the Android app'],
    },
    {
      name: 'plugins removed from package.json but still in the registries',
      // The opposite direction: the registries hold what package.json no longer lists. The
      // leftover Cordova package is reported by its Swift name, as its path holds no npm name.
      change: (app) => {
        delete app.dependencies['@capacitor/share'];
        delete app.dependencies['cordova-plugin-file'];
        app.imported = ['@capacitor/core'];
      },
      problems: [
        "@capacitor/share is in Android's capacitor.plugins.json but not in package.json",
        "@capacitor/share is in Android's capacitor.settings.gradle but not in package.json",
        "@capacitor/share is in iOS's Package.swift but not in package.json",
        "CordovaPluginFile is in iOS's Package.swift but no Cordova plugin in package.json is",
        "feature File in Android's config.xml belongs to no Cordova plugin in package.json",
        "feature File in iOS's config.xml belongs to no Cordova plugin in package.json",
      ],
    },
    {
      name: 'an installed version that differs from package.json',
      // The registries are in step here; the two version records alone disagree, 8.0.3 against
      // 8.0.2.
      change: (app) => (app.installed['@capacitor/share'] = '8.0.2'),
      problems: ['@capacitor/share: package.json names 8.0.3, the sync used 8.0.2: run npm ci'],
    },
    {
      name: 'a plugin that is not installed',
      // Still in package.json and in the registries, so the missing installation is the one thing
      // to report.
      change: (app) => delete app.installed['cordova-plugin-file'],
      problems: ['cordova-plugin-file is not installed: run npm ci'],
    },
    {
      name: 'Capacitor split over two versions, iOS pinned to the old one',
      change: (app) => {
        // Sets both records to 8.7.0, so package.json and the installation agree and no npm ci
        // line appears. What remains is the split among the four Capacitor packages and the Swift
        // pin, still 8.6.2.
        app.dependencies['@capacitor/ios'] = app.installed['@capacitor/ios'] = '8.7.0';
      },
      problems: ["Capacitor's core, cli, android and ios differ in version: 8.6.2, 8.7.0", "iOS's Package.swift pins Capacitor 8.6.2, package.json names 8.7.0"],
    },
    {
      name: 'files the sync changed',
      // The registries are in step in this case, yet the changed files are a problem by
      // themselves. They share one line, joined by commas.
      change: (_, projects) => (projects.changedBySync = ['android/app/src/main/assets/capacitor.plugins.json', 'ios/App/CapApp-SPM/Package.swift']),
      problems: [
        'the sync changed what the repository holds, so it was out of step; run npm run sync and commit: android/app/src/main/assets/capacitor.plugins.json, ios/App/CapApp-SPM/Package.swift',
      ],
    },
  ])('reports $name', ({ change, problems }) => {
    // A new fixture for each case, as the changes edit it in place.
    const { app, projects } = inStep();
    change(app, projects);
    expect(nativeProjectProblems(app, projects)).toEqual(problems);
  });

  it('asks the share-target plugin of every project that the code imports it for', () => {
    const { app, projects } = inStep();
    const pkg = '@capgo/capacitor-share-target';
    // The same version in both records, so no version problem mixes with the registry lines.
    app.dependencies[pkg] = app.installed[pkg] = '8.0.44';
    app.imported.push(pkg);
    // Native code on both platforms makes both Android registries and the Swift packages
    // answerable for it.
    app.capacitorPlatforms[pkg] = ['android', 'ios'];
    expect(nativeProjectProblems(app, projects)).toEqual([
      `${pkg} is missing from Android's capacitor.plugins.json`,
      `${pkg} is missing from Android's capacitor.settings.gradle`,
      `${pkg} is missing from iOS's Package.swift`,
    ]);
    // Goes on with the same app and projects: once the three places named above hold the plugin,
    // the list must be empty again.
    projects.android.capacitorPlugins.push(pkg);
    projects.android.gradlePackages.push(pkg);
    projects.ios.packages.push({ name: 'CapgoCapacitorShareTarget', path: `../../../node_modules/${pkg}` });
    expect(nativeProjectProblems(app, projects)).toEqual([]);
  });

  it('leaves a package that is no plugin alone', () => {
    const { app, projects } = inStep();
    // package.json still says 7.8.2, but a version difference in a package that is no plugin is
    // not reported.
    app.installed['rxjs'] = '7.0.0';
    app.imported.push('@ionic/angular');
    expect(nativeProjectProblems(app, projects)).toEqual([]);
  });
});

describe('webViewNavigationProblems', () => {
  // Rows are a title, the config and the expected problems. An empty host list is fine, while a
  // value that is not a list is still reported. The offending value is quoted as JSON, which tells
  // the string "videos.test" from the list ["*.videos.test"].
  it.each<[string, unknown, string[]]>([
    ['no server settings', { appId: 'a', webDir: 'www' }, []],
    ['no extra host', { server: { allowNavigation: [] } }, []],
    ['an extra host', { server: { allowNavigation: ['*.videos.test'] } }, [`android's web view may navigate to other hosts: ["*.videos.test"]`]],
    ['a host list of another kind', { server: { allowNavigation: 'videos.test' } }, [`android's web view may navigate to other hosts: "videos.test"`]],
    ['a remote address', { server: { url: 'http://10.0.2.2:8100' } }, [`android's web view loads "http://10.0.2.2:8100" instead of the app's own files`]],
  ])('%s', (_name, config, expected) => {
    // Turned into text first, since the function takes the file's content and parses it itself.
    expect(webViewNavigationProblems('android', JSON.stringify(config))).toEqual(expected);
  });

  // Text that cannot be parsed must not pass for a config without server settings, which would
  // give no problems.
  it('takes a missing file as a problem', () => {
    expect(webViewNavigationProblems('ios', '')).toEqual(["ios's capacitor.config.json is missing or not JSON"]);
  });
});
