/*
 * Checks the version rules against the repository's real project, xcconfig, Info.plist and Gradle
 * texts, read from the root. The unchanged sources must give no problems; each further case then
 * breaks one thing in memory and names the exact messages expected. Because the edits are made on
 * real text, a replacement whose pattern no longer fits changes nothing, and its case fails on an
 * empty list.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type VersionSources, versionProblems, xcconfigSettings } from './app-version.ts';

const read = (file: string) => readFileSync(file, 'utf8');

/** The sources as the repository holds them. */
function asKept(): VersionSources {
  // Built anew on each call, since the cases write into the object and its `files`; a shared one
  // would carry one case's fault into the next.
  return {
    pbxproj: read('ios/App/App.xcodeproj/project.pbxproj'),
    files: Object.fromEntries(['version.xcconfig', 'debug.xcconfig', 'App/App/Info.plist', 'App/ShareExtension/Info.plist'].map((file) => [file, read(`ios/${file}`)])),
    appGradle: read('android/app/build.gradle'),
  };
}

describe('the version in one place', () => {
  it('reads xcconfig settings through their includes, the later line winning', () => {
    // The two files include each other. Reading a.xcconfig enters b first, whose include of a
    // gives nothing, so A is 0 until a's own line makes it 1. The trailing comment is cut, and
    // $(A) stays as written.
    const files: Record<string, string> = {
      'a.xcconfig': '#include "sub/b.xcconfig"\nA = 1 // one\nB = 2\n',
      'sub/b.xcconfig': '#include "../a.xcconfig"\nA = 0\nC = $(A) x\n',
    };
    expect(xcconfigSettings('a.xcconfig', (path) => files[path])).toEqual({ A: '1', B: '2', C: '$(A) x' });
  });

  it('finds nothing as the repository holds it', () => {
    expect(versionProblems(asKept())).toEqual([]);
  });

  it.each<{ name: string; change: (sources: VersionSources) => void; problems: string[] }>([
    {
      name: "an extension whose version differs from the app's",
      // Puts the setting straight into the target's build settings. That alone is reported: the
      // value 1.1 is not compared with the version file as well.
      change: (sources) =>
        (sources.pbxproj = sources.pbxproj.replace(
          /(C976AD9E6E2BB2342E2632CF \/\* Release \*\/ = \{[\s\S]*?buildSettings = \{)/,
          '$1\n\t\t\t\tMARKETING_VERSION = 1.1;',
        )),
      problems: ["the ShareExtension target's Release configuration sets MARKETING_VERSION: it belongs in ios/version.xcconfig"],
    },
    {
      name: 'a configuration that does not take the xcconfig',
      change: (sources) => (sources.pbxproj = sources.pbxproj.replace(/(504EC3181FED79650016851F \/\* Release \*\/ = \{\s*isa = XCBuildConfiguration;)\s*baseConfigurationReference = [^;]+;/, '$1')),
      problems: [
        "the App target's Release configuration takes MARKETING_VERSION (none), not ios/version.xcconfig's",
        "the App target's Release configuration takes CURRENT_PROJECT_VERSION (none), not ios/version.xcconfig's",
      ],
    },
    {
      name: 'a debug configuration whose xcconfig no longer includes the version',
      // Replaces the whole file, so its include line goes and both keys are left without a value.
      change: ({ files }) => (files['debug.xcconfig'] = 'CAPACITOR_DEBUG = true\n'),
      problems: [
        "the App target's Debug configuration takes MARKETING_VERSION (none), not ios/version.xcconfig's",
        "the App target's Debug configuration takes CURRENT_PROJECT_VERSION (none), not ios/version.xcconfig's",
      ],
    },
    {
      name: 'an Info.plist with a version of its own',
      // The message is expected once, although the plist is looked at for each configuration that
      // names it.
      change: ({ files }) => (files['App/ShareExtension/Info.plist'] = files['App/ShareExtension/Info.plist'].replace('<string>$(CURRENT_PROJECT_VERSION)</string>', '<string>2</string>')),
      problems: ['ios/App/ShareExtension/Info.plist: CFBundleVersion is not $(CURRENT_PROJECT_VERSION)'],
    },
    {
      name: 'versions that the stores take not',
      // Only the version file is blamed, since the targets still take the same values from it.
      change: ({ files }) => (files['version.xcconfig'] = 'MARKETING_VERSION = 1.0-beta\nCURRENT_PROJECT_VERSION = 0\n'),
      problems: [
        'ios/version.xcconfig: MARKETING_VERSION 1.0-beta is not one to three numbers with dots',
        "ios/version.xcconfig: CURRENT_PROJECT_VERSION 0 is no whole number from 1 to 2100000000 (Android's versionCode)",
      ],
    },
    {
      name: 'an Android build with versions of its own',
      // versionName is left as it was: one of the two lines being off is enough for the shared
      // message.
      change: (sources) => (sources.appGradle = sources.appGradle.replace('versionCode Integer.parseInt(appVersion.CURRENT_PROJECT_VERSION)', 'versionCode 3')),
      problems: ['android/app/build.gradle does not take versionCode and versionName from ios/version.xcconfig'],
    },
  ])('reports $name', ({ change, problems }) => {
    const sources = asKept();
    change(sources);
    expect(versionProblems(sources)).toEqual(problems);
  });
});
