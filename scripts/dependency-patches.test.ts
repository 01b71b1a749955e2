// The patches under patches/ are applied by `npm ci` (patch-package, package.json's postinstall).
// Each case reads the installed source, as the phone builds take it, for its fix.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * These paths are relative to the working directory, so the suite has to run from the project's
 * root, after the packages are installed.
 */
const SHARE_TARGET = 'node_modules/@capgo/capacitor-share-target/android/src/main/java/app/capgo/sharetarget';
const TRANSFER = 'node_modules/cordova-plugin-file-transfer';
const ONESIGNAL = 'node_modules/onesignal-cordova-plugin';

const read = (file: string) => readFileSync(file, 'utf8');
const code = (file: string) => read(file).replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');

describe('the patched dependencies', () => {
  // A pattern that spans statements also checks their order. For the last progress event, the
  // form's tail must be written, a flush must follow within 200 characters, and sendProgress must
  // come right after it. Empty `lacks` means that only the presence of the new code is checked.
  it.each([
    {
      fix: 'a shared file is copied under a bare name that stays in the cache folder',
      file: `${SHARE_TARGET}/CapacitorShareTargetPlugin.java`,
      has: [/SharedFileName\.inside\(cacheDir, fileName,/],
      lacks: [/new File\(cacheDir, fileName\)/],
    },
    {
      fix: 'a shared file is copied off the main thread, and the page hears of it once copied',
      file: `${SHARE_TARGET}/CapacitorShareTargetPlugin.java`,
      has: [/copier\.execute\(\(\) -> \{[\s\S]*?shareData\(intent, action\)[\s\S]*?notifyListeners\("shareReceived"/],
      lacks: [],
    },
    {
      fix: "Android: an upload's length is a long, so a video of 2 GiB or more goes",
      file: `${TRANSFER}/src/android/FileTransfer.java`,
      has: [/long fixedLength = -1;/, /fixedLength = readResult\.length;/, /long totalBytes = 0;/],
      lacks: [/\(int\)\s*readResult\.length/, /int fixedLength/, /int totalBytes/],
    },
    {
      fix: 'Android: the file is read to its end, not as far as available() says',
      file: `${TRANSFER}/src/android/FileTransfer.java`,
      has: [/while \(\(bytesRead = readResult\.inputStream\.read\(buffer\)\) != -1\)/],
      lacks: [/inputStream\.available\(\)/],
    },
    {
      fix: "Android: the last progress event counts the form's end, so the page knows every byte is out",
      file: `${TRANSFER}/src/android/FileTransfer.java`,
      has: [/sendStream\.write\(tailParamsBytes\);[\s\S]{0,200}sendStream\.flush\(\);\s*sendProgress\(/],
      lacks: [],
    },
    {
      fix: 'Android: the app hears of each upload, to keep it going in the background',
      file: `${TRANSFER}/src/android/FileTransfer.java`,
      has: [/watcher\.started\(objectId\)/, /watcher\.progressed\(objectId, sent, total\)/, /finally \{[\s\S]{0,200}watcher\.ended\(objectId\)/],
      lacks: [],
    },
    {
      fix: 'Android: the watcher interface is copied into the project with the plugin',
      file: `${TRANSFER}/plugin.xml`,
      has: [/<source-file src="src\/android\/UploadWatcher\.java" target-dir="src\/org\/apache\/cordova\/filetransfer" \/>/],
      lacks: [],
    },
    {
      fix: 'iOS: a multipart form is streamed from the file, never joined into one buffer',
      file: `${TRANSFER}/src/ios/CDVFileTransfer.m`,
      has: [/if \(chunkedMode \|\| multipartFormUpload\) \{/],
      lacks: [/\[postBodyBeforeFile appendData:fileData\]/],
    },
    {
      fix: "iOS: OneSignal's location module is never linked",
      file: `${ONESIGNAL}/Package.swift`,
      has: [/OneSignalFramework/],
      lacks: [/OneSignalLocation/, /ONESIGNAL_DISABLE_LOCATION/],
    },
    {
      fix: "Android: OneSignal's modules without the location",
      file: `${ONESIGNAL}/build-extras-onesignal.gradle`,
      has: [/com\.onesignal:core:/, /com\.onesignal:notifications:/],
      lacks: [/com\.onesignal:OneSignal:/, /com\.onesignal:location/, /ONESIGNAL_DISABLE_LOCATION/],
    },
  ])('$fix', ({ file, has, lacks }) => {
    // Read inside the case, so a file that a package update moved or removed fails its own cases
    // and leaves the others to run.
    const source = code(file);
    // Each pattern is searched in the whole file by itself: two entries of `has` may match in
    // either order.
    for (const pattern of has) expect(source).toMatch(pattern);
    // Catches old code left beside the new: with both `long fixedLength = -1;` and an `int
    // fixedLength`, `has` is met and the case still fails.
    for (const pattern of lacks) expect(source).not.toMatch(pattern);
  });
});
