// The native settings that store review and privacy rest on, read from the Android and iOS
// projects: what Android's manifest asks for, what may leave the phone in a backup, what a release
// build leaves of the log, how the broadcast screen meets rotation and multi-window, iOS's purpose
// strings, and that our broadcast plugin ends with the words the app knows. Everything here is pure.
import { unique, withoutJavaComments, withoutXmlComments } from './native-projects.ts';

/** The texts the settings are read from. */
export interface NativeSettings {
  android: {
    /** app/src/main/AndroidManifest.xml */
    manifest: string;
    /** app/build.gradle */
    appGradle: string;
    /** The app module's own shrinker rules files, by file name. */
    rules: Record<string, string>;
    /** app/src/main/res/xml files, by resource name. */
    xml: Record<string, string>;
    /** The app's Java sources. */
    java: string[];
    /** The Gradle files the app's build applies from the plugins (`apply from:`), by path. */
    buildExtras: Record<string, string>;
  };
  ios: {
    /** App/Info.plist */
    infoPlist: string;
    /** The Package.swift of each Swift package the app's package links, by package name. */
    packageManifests: Record<string, string>;
  };
  /** The words a broadcast can end with, as src/ declares them. */
  broadcastEnds: string[];
}

/** Every permission the app asks for, and what needs it. Store review wants a reason for each. */
export const ANDROID_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'the sites',
  'android.permission.CAMERA': 'the camera broadcast',
  'android.permission.RECORD_AUDIO': 'the camera broadcast',
  // Capacitor's web view asks for it with RECORD_AUDIO when a site's page wants the microphone.
  'android.permission.MODIFY_AUDIO_SETTINGS': "the microphone for a site's pages",
  'android.permission.FOREGROUND_SERVICE': 'an upload that goes on in the background',
  'android.permission.FOREGROUND_SERVICE_DATA_SYNC': 'an upload that goes on in the background',
};

/**
 * Features the permissions and the broadcast's portrait lock imply: optional, so that phones
 * without them still get the app.
 */
const OPTIONAL_FEATURES = ['android.hardware.camera', 'android.hardware.camera.autofocus', 'android.hardware.microphone', 'android.hardware.screen.portrait'];

/** What the broadcast screen handles in place: rotation, multi-window and the dark mode. */
const BROADCAST_CONFIG_CHANGES = ['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout', 'uiMode'];

/** Every domain of the app's data, none of which may leave the phone. */
const DATA_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const BACKUP_SECTIONS = ['cloud-backup', 'device-transfer'];

/** Android's log calls that a release build must drop. */
const LOG_CALLS = ['v', 'd', 'i', 'w', 'e', 'wtf', 'println'];

const IOS_CAPTURE_PURPOSES = ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription'];

/** The attributes of each element of one name, outside comments. */
export function xmlElements(xml: string, name: string): Record<string, string>[] {
  return [...withoutXmlComments(xml).matchAll(new RegExp(`<${name}(\\s[^>]*?)?/?>`, 'g'))].map((match) =>
    Object.fromEntries([...(match[1] ?? '').matchAll(/([\w:.-]+)\s*=\s*("([^"]*)"|'([^']*)')/g)].map((a) => [a[1], a[3] ?? a[4]])),
  );
}

/** The inner text of each element of one name, outside comments. */
export function xmlSections(xml: string, name: string): string[] {
  return [...withoutXmlComments(xml).matchAll(new RegExp(`<${name}(?:\\s[^>]*)?>([\\s\\S]*?)</${name}>`, 'g'))].map((match) => match[1]);
}

/** The release build type of a Gradle build file: whether it shrinks, and its rules files. */
export function releaseBuild(gradle: string): { minify: boolean; defaultRules: string[]; ownRules: string[] } {
  const release = block(block(withoutGradleComments(gradle), 'buildTypes'), 'release');
  const files = /\bproguardFiles\b([^\n]*)/.exec(release)?.[1] ?? '';
  const defaults = [...files.matchAll(/getDefaultProguardFile\(\s*['"]([^'"]+)['"]\s*\)/g)].map((match) => match[1]);
  const own = [...files.replace(/getDefaultProguardFile\([^)]*\)/g, '').matchAll(/['"]([^'"]+)['"]/g)].map((match) => match[1]);
  return { minify: /\bminifyEnabled\s*=?\s*true\b/.test(release), defaultRules: defaults, ownRules: own };
}

/** The methods of android.util.Log that shrinker rules declare free of side effects, so calls to them go. */
export function strippedLogCalls(rules: string): string[] {
  const text = rules.replace(/#.*$/gm, '');
  const blocks = [...text.matchAll(/-assumenosideeffects\s+class\s+android\.util\.Log\s*\{([^}]*)\}/g)].map((match) => match[1]);
  return unique(blocks.flatMap((body) => [...body.matchAll(/\b(\w+)\s*\(/g)].map((match) => match[1])));
}

/** The string values of an Info.plist's top-level keys. */
export function plistStrings(plist: string): Record<string, string> {
  const text = withoutXmlComments(plist);
  return Object.fromEntries([...text.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map((match) => [match[1], match[2]]));
}

/** The words our Java sources hand back as a broadcast's end: the values of `END_` constants. */
export function javaBroadcastEnds(sources: string[]): string[] {
  return unique(sources.map(withoutJavaComments).flatMap((source) => [...source.matchAll(/\bstatic\s+final\s+String\s+END_\w+\s*=\s*"([^"]*)"/g)].map((match) => match[1])));
}

/** The quoted words of a TypeScript union type of string literals. */
export function unionWords(source: string, typeName: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  const body = new RegExp(`\\btype\\s+${typeName}\\s*=([^;]*);`).exec(code)?.[1] ?? '';
  return [...body.matchAll(/'([^']*)'|"([^"]*)"/g)].map((match) => match[1] ?? match[2]);
}

/** Every way the native settings fall short; empty when they are as they must be. */
export function nativeSettingsProblems(settings: NativeSettings): string[] {
  return [
    ...permissionProblems(settings.android.manifest),
    ...backupProblems(settings.android.manifest, settings.android.xml),
    ...broadcastScreenProblems(settings.android.manifest),
    ...releaseProblems(settings.android.appGradle, settings.android.rules),
    ...uploadServiceProblems(settings.android.manifest),
    ...purposeProblems(settings.ios.infoPlist),
    ...broadcastEndProblems(settings.android.java, settings.broadcastEnds),
    ...locationModuleProblems(settings.ios.packageManifests, settings.android.buildExtras),
  ];
}

/** The service that keeps an upload going while the user is in another app. */
function uploadServiceProblems(manifest: string): string[] {
  const service = xmlElements(manifest, 'service').find((element) => /(^|\.)UploadService$/.test(element['android:name'] ?? ''));
  if (service === undefined) return [`Android's manifest declares no UploadService: an upload would end when the user leaves the app`];
  const problems: string[] = [];
  if (service['android:exported'] !== 'false') problems.push(`Android's UploadService is not declared android:exported="false": other apps could start it`);
  if (!(service['android:foregroundServiceType'] ?? '').split('|').includes('dataSync')) {
    problems.push(`Android's UploadService is not a dataSync foreground service (android:foregroundServiceType): Android 14 and later refuse to start it`);
  }
  return problems;
}

/**
 * The app never uses the location, and with OneSignal's location module linked App Store Connect
 * asks for location purpose strings: no package the app links may name it.
 */
export function locationModuleProblems(packageManifests: Record<string, string>, buildExtras: Record<string, string>): string[] {
  const problems: string[] = [];
  for (const [name, manifest] of Object.entries(packageManifests)) {
    const code = manifest.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
    if (/\.product\(\s*name:\s*"OneSignalLocation"/.test(code)) problems.push(`the iOS package ${name} links OneSignalLocation: App Store Connect would ask for location purpose strings`);
  }
  for (const [file, gradle] of Object.entries(buildExtras)) {
    const code = withoutGradleComments(gradle);
    if (/["']com\.onesignal:(OneSignal|location):/.test(code)) problems.push(`${file} takes OneSignal's location module into the Android app`);
  }
  return problems;
}

function permissionProblems(manifest: string): string[] {
  const problems: string[] = [];
  const asked = xmlElements(manifest, 'uses-permission').map((element) => element['android:name'] ?? '');
  for (const permission of asked) {
    if (!(permission in ANDROID_PERMISSIONS)) problems.push(`Android's manifest asks for ${permission}, which nothing in the app needs`);
  }
  for (const [permission, need] of Object.entries(ANDROID_PERMISSIONS)) {
    if (!asked.includes(permission)) problems.push(`Android's manifest lacks ${permission}, which ${need} needs`);
  }
  const features = xmlElements(manifest, 'uses-feature');
  for (const feature of OPTIONAL_FEATURES) {
    if (!features.some((element) => element['android:name'] === feature && element['android:required'] === 'false')) {
      problems.push(`Android's manifest does not declare ${feature} with android:required="false": Play would hide the app from phones without it`);
    }
  }
  return problems;
}

function backupProblems(manifest: string, xml: Record<string, string>): string[] {
  const application = xmlElements(manifest, 'application')[0] ?? {};
  const problems: string[] = [];
  if (application['android:allowBackup'] !== 'false') {
    problems.push(`Android's manifest allows backups: the secure store's values would be restored without their key`);
  }
  const rulesName = /^@xml\/(\w+)$/.exec(application['android:dataExtractionRules'] ?? '')?.[1];
  const rules = rulesName === undefined ? undefined : xml[rulesName];
  if (rules === undefined) {
    problems.push(`Android's manifest names no data extraction rules, so Android 12 and later move the app's data to a new phone`);
    return problems;
  }
  for (const section of BACKUP_SECTIONS) {
    const excluded = xmlSections(rules, section).flatMap((body) => xmlElements(body, 'exclude').filter((element) => element['path'] === '.').map((element) => element['domain']));
    const kept = DATA_DOMAINS.filter((domain) => !excluded.includes(domain));
    if (kept.length > 0) problems.push(`the data extraction rules let ${kept.join(', ')} into the ${section}`);
  }
  return problems;
}

function broadcastScreenProblems(manifest: string): string[] {
  const activity = xmlElements(manifest, 'activity').find((element) => /(^|\.)BroadcastActivity$/.test(element['android:name'] ?? ''));
  if (activity === undefined) return [`Android's manifest declares no BroadcastActivity`];
  const handled = (activity['android:configChanges'] ?? '').split('|');
  const missing = BROADCAST_CONFIG_CHANGES.filter((change) => !handled.includes(change));
  return missing.length > 0 ? [`BroadcastActivity does not handle ${missing.join(', ')} itself: the broadcast would restart on them`] : [];
}

function releaseProblems(gradle: string, rulesFiles: Record<string, string>): string[] {
  const release = releaseBuild(gradle);
  const problems: string[] = [];
  if (!release.minify) problems.push(`the Android release build does not run R8 (minifyEnabled), so its log calls stay`);
  if (!release.defaultRules.includes('proguard-android-optimize.txt')) {
    problems.push(`the Android release build does not take proguard-android-optimize.txt: without the optimizer R8 keeps the log calls`);
  }
  const own = release.ownRules.map((name) => rulesFiles[name] ?? '');
  const stripped = unique(own.flatMap(strippedLogCalls));
  const kept = LOG_CALLS.filter((call) => !stripped.includes(call));
  if (kept.length > 0) problems.push(`the release rules leave Android's log calls ${kept.join(', ')}: the RTMP library logs the stream key`);
  if (own.some((rules) => /^\s*-dontoptimize\b/m.test(rules))) problems.push(`the release rules turn the optimizer off, which keeps the log calls`);
  return problems;
}

function purposeProblems(infoPlist: string): string[] {
  const strings = plistStrings(infoPlist);
  return IOS_CAPTURE_PURPOSES.flatMap((key) => {
    const text = strings[key];
    if (text === undefined) return [`iOS's Info.plist lacks ${key}: a site page that asks would end the app`];
    return /\blive\b|broadcast|stream/i.test(text) ? [`iOS's ${key} promises a broadcast, which the iOS app does not offer`] : [];
  });
}

function broadcastEndProblems(java: string[], known: string[]): string[] {
  const reported = javaBroadcastEnds(java);
  return [
    ...reported.filter((word) => !known.includes(word)).map((word) => `our Android plugin ends a broadcast with "${word}", which src/ does not know`),
    ...known.filter((word) => !reported.includes(word)).map((word) => `src/ knows a broadcast end "${word}" that our Android plugin never reports`),
  ];
}

/** The body of the first `name { ... }` block, braces matched; empty when there is none. */
function block(text: string, name: string): string {
  const start = new RegExp(`\\b${name}\\s*\\{`).exec(text);
  if (start === null) return '';
  let depth = 1;
  for (let i = start.index + start[0].length; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start.index + start[0].length, i);
  }
  return '';
}

function withoutGradleComments(gradle: string): string {
  return gradle.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}
