// What the Android Java check reads and decides, apart from running the tools: the version of
// Cordova's Android framework that the build takes, the integrity its package must have, what
// JUnit reported, and the controls that prove the check fails where it must. Everything here is pure.

/**
 * The npm package of Cordova's Android framework, whose Java sources the check cuts to their
 * signatures, by version, with the integrity of its tarball as the npm registry lists it. A new
 * version needs its integrity here (`npm view cordova-android@VERSION dist.integrity`).
 */
export const CORDOVA_ANDROID_INTEGRITY: Readonly<Record<string, string>> = {
  '14.0.1': 'sha512-HMBMdGu/JlSQtmBuDEpKWf/pE75SpF3FksxZ+mqYuL3qSIN8lN/QsNurwYaPAP7zWXN2DNpvwlpOJItS5VhdLg==',
};

/** The Cordova version android/variables.gradle names (`cordovaAndroidVersion = '14.0.1'`). */
export function cordovaAndroidVersion(variablesGradle: string): string | undefined {
  return /^\s*cordovaAndroidVersion\s*=\s*['"]([^'"]+)['"]/m.exec(variablesGradle)?.[1];
}

/** Passed and failed tests of JUnitCore's closing report; undefined when it wrote none. */
export function junitTally(output: string): { passed: number; failed: number } | undefined {
  const ok = /^OK \((\d+) tests?\)$/m.exec(output);
  if (ok) return { passed: Number(ok[1]), failed: 0 };
  const failed = /^Tests run: (\d+),\s+Failures: (\d+)$/m.exec(output);
  if (failed) return { passed: Number(failed[1]) - Number(failed[2]), failed: Number(failed[2]) };
  return undefined;
}

/** A fault put into a copy of the app's Java, which the compile must refuse with the error named. */
export interface Control {
  name: string;
  /** The file below android/app/src/main/java that gets the fault. */
  file: string;
  /** The text that is replaced: it must be in the file, or the control itself is broken. */
  replace: string;
  by: string;
  /** What javac must say. */
  error: RegExp;
}

export const CONTROLS: readonly Control[] = [
  {
    name: 'a wrong Capacitor call',
    file: 'com/zivuzidi/mobile/RtmpStreamerPlugin.java',
    replace: 'call.getString("url", "")',
    by: 'call.getString("url", 0)',
    error: /error: (no suitable method found for getString|incompatible types)/,
  },
  {
    name: 'a missing callback method',
    file: 'com/zivuzidi/mobile/RtmpStreamerPlugin.java',
    replace: 'requestAllPermissions(call, "afterPermissions")',
    by: 'requestAllPermissions(call, "afterPermission")',
    error: /error: no method afterPermission annotated @PermissionCallback/,
  },
  {
    name: 'a missing listener method',
    file: 'com/zivuzidi/mobile/BroadcastActivity.java',
    replace: '    @Override\n    public void onAuthSuccess() {}\n',
    by: '',
    error: /error: BroadcastActivity is not abstract and does not override abstract method onAuthSuccess\(\)/,
  },
  {
    name: 'an unknown resource id',
    file: 'com/zivuzidi/mobile/BroadcastActivity.java',
    replace: 'R.id.broadcast_preview',
    by: 'R.id.broadcast_previews',
    error: /error: cannot find symbol[\s\S]*?symbol:\s+variable broadcast_previews/,
  },
];

/** The source with the control's fault put in; undefined when the text to replace is not there. */
export function withFault(source: string, control: Control): string | undefined {
  return source.includes(control.replace) ? source.replace(control.replace, control.by) : undefined;
}
