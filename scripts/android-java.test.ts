/*
 * Holds the pure helpers of the Android Java check to sample JUnit and Gradle texts, then to the
 * repository's own Gradle file and Java sources. The second half ties the pinned integrity and the
 * controls to what is in the tree, so a version bump or a reworded Java line fails here. Paths are
 * relative, so the run must start at the repository root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CONTROLS, CORDOVA_ANDROID_INTEGRITY, cordovaAndroidVersion, junitTally, withFault } from './android-java.ts';

describe('the Android Java check', () => {
  it.each([
    { name: 'all passed', output: 'JUnit version 4.13.2\n...\nTime: 0.01\n\nOK (6 tests)\n', expected: { passed: 6, failed: 0 } },
    { name: 'one test', output: 'OK (1 test)\n', expected: { passed: 1, failed: 0 } },
    { name: 'some failed', output: 'There were 2 failures:\n1) a\n\nFAILURES!!!\nTests run: 6,  Failures: 2\n', expected: { passed: 4, failed: 2 } },
    { name: 'no report', output: 'Could not find class: x.Y\n', expected: undefined },
  ])("JUnit's report: $name", ({ output, expected }) => {
    expect(junitTally(output)).toEqual(expected);
  });

  it('takes the Cordova version the build takes, and has its integrity pinned', () => {
    expect(cordovaAndroidVersion("ext {\n    junitVersion = '4.13.2'\n    cordovaAndroidVersion = '14.0.1'\n}")).toBe('14.0.1');
    expect(cordovaAndroidVersion('ext { }')).toBeUndefined();
    const version = cordovaAndroidVersion(readFileSync('android/variables.gradle', 'utf8'));
    // A sha512 digest has 64 bytes, which base64 writes as 86 characters and two equals signs. A
    // version without an entry gives undefined and fails too.
    expect(version && CORDOVA_ANDROID_INTEGRITY[version]).toMatch(/^sha512-[A-Za-z0-9+/]{86}==$/);
  });

  it("each control's fault fits the app's sources as they are", () => {
    for (const control of CONTROLS) {
      const source = readFileSync(`android/app/src/main/java/${control.file}`, 'utf8');
      const faulty = withFault(source, control);
      expect(faulty, control.name).toBeDefined();
      expect(faulty).not.toBe(source);
    }
    expect(withFault('class A {}', CONTROLS[0])).toBeUndefined();
  });
});
