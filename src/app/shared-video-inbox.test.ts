/*
 * Follows a shared video from the moment the phone hands it over to the upload screen, a toast or
 * an alert. Each test starts the real inbox on fake services, shares files and signs accounts in
 * or out in varying order, then reads the recorded navigation steps and messages. The inbox reacts
 * to the root screen through an effect, so the helpers tick TestBed after each change of root.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { PlatformName } from '../platform/device';
import { SharedFile } from '../platform/shared-files';
import { UserProvider } from '../providers/user/user.provider';
import { useFakes } from '../testing/fakes';
import { UPLOAD_NEEDS_ACCOUNT, SharedVideoInbox } from './shared-video-inbox';

/**
 * This clip and the next both have a type beginning with `video/`, so both pass the inbox's
 * filter; they differ so that a test can tell which one was opened.
 */
const CLIP: SharedFile = { uri: 'file:///cache/shared_files/Harbour.mp4', previewUrl: 'http://localhost/_capacitor_file_/cache/shared_files/Harbour.mp4', name: 'Harbour.mp4', type: 'video/mp4' };
const OTHER: SharedFile = { uri: 'file:///cache/shared_files/Boats.mov', previewUrl: 'http://localhost/_capacitor_file_/cache/shared_files/Boats.mov', name: 'Boats.mov', type: 'video/quicktime' };

type Account = 'uploader' | 'viewer' | 'nobody';

function start(platform: PlatformName = 'android', webUpload = false) {
  const fakes = useFakes({ webUpload });
  fakes.device.name = platform;
  const user = TestBed.inject(UserProvider);
  const inbox = TestBed.inject(SharedVideoInbox);
  inbox.start();
  // Effects run on a tick. This one lets the inbox take its first look at the root screen and
  // begin tracking it.
  TestBed.tick();
  // The account flags are set before the root changes, because the inbox reads them untracked when
  // the tab bar appears: flags set afterwards would not trigger another delivery.
  const signIn = async (account: Account) => {
    user.set('isLogged', account !== 'nobody');
    user.set('canUpload', account === 'uploader');
    await fakes.rootNav.setRoot('TabsPage');
    TestBed.tick();
  };
  // Leaves `canUpload` as it was; the inbox needs both flags, so `isLogged` being false is enough
  // to refuse.
  const signOut = async () => {
    user.set('isLogged', false);
    await fakes.rootNav.setRoot('LoginPage');
    TestBed.tick();
  };
  const uploads = () => fakes.rootNav.steps.filter((step) => step.screen === 'UploadPage').map((step) => step.params);
  return { ...fakes, signIn, signOut, uploads };
}

describe('a video shared into the app', () => {
  // All three accounts reach the tab bar, even 'nobody', so the outcome depends on the two flags
  // alone.
  it.each<[string, Account, unknown[], string[]]>([
    ['one who may upload', 'uploader', [{ video: CLIP }], []],
    ['one who may not', 'viewer', [], [UPLOAD_NEEDS_ACCOUNT]],
    ['an entry without an account', 'nobody', [], [UPLOAD_NEEDS_ACCOUNT]],
  ])('waits for the sign-in, then opens the upload screen with it for %s', async (_, account, opened, toasts) => {
    const { sharedFiles, signIn, uploads, ui } = start();
    sharedFiles.share(CLIP);
    // With the tab bar not yet the root, the share is kept and nothing is opened.
    expect(uploads()).toEqual([]);
    await signIn(account);
    expect(uploads()).toEqual(opened);
    expect(ui.toasts.map((t) => t.message)).toEqual(toasts);
  });

  it('opens the upload screen at once over the tab bar of one who may upload', async () => {
    const { sharedFiles, signIn, uploads } = start('ios');
    await signIn('uploader');
    // No tick is needed after this: with the tab bar already up, the inbox delivers within the
    // share call itself.
    sharedFiles.share(CLIP);
    expect(uploads()).toEqual([{ video: CLIP }]);
    // Taken: a later sign-in opens nothing.
    await signIn('uploader');
    expect(uploads()).toHaveLength(1);
  });

  it('says what is needed over the tab bar of one who may not upload, and waits for the next sign-in', async () => {
    const { sharedFiles, signIn, signOut, uploads, ui } = start();
    await signIn('viewer');
    sharedFiles.share(CLIP);
    expect(ui.toasts.map((t) => [t.message, t.durationMs])).toEqual([[UPLOAD_NEEDS_ACCOUNT, 6000]]);
    // Leaving the tab bar is what makes the next sign-in count, as the effect runs again only when
    // the root screen changes.
    await signOut();
    expect(uploads()).toEqual([]);
    await signIn('uploader');
    expect(uploads()).toEqual([{ video: CLIP }]);
    // The one toast is from the viewer's refusal; the refused video was kept, and its later
    // delivery to the uploader adds no message.
    expect(ui.toasts).toHaveLength(1);
  });

  it('a second share while one waits replaces it', async () => {
    const { sharedFiles, signIn, uploads } = start();
    sharedFiles.share(CLIP);
    // There is a single waiting slot and no queue, so the first clip is gone by the time of the
    // sign-in.
    sharedFiles.share(OTHER);
    await signIn('uploader');
    expect(uploads()).toEqual([{ video: OTHER }]);
  });

  it('leaves a shared file that is no video alone', async () => {
    const { sharedFiles, signIn, uploads, ui } = start();
    await signIn('uploader');
    sharedFiles.share({ ...CLIP, name: 'notes.txt', type: 'text/plain' });
    // An empty type doesn't begin with `video/` either, so the `.mp4` name alone does not make it
    // a video.
    sharedFiles.share({ ...CLIP, type: '' });
    expect([uploads(), ui.toasts]).toEqual([[], []]);
  });

  it('follows the upload screen\'s platform rule: on the web it says the screen is for phones', async () => {
    const { sharedFiles, signIn, uploads, ui } = start('web');
    sharedFiles.share(CLIP);
    await signIn('uploader');
    expect(uploads()).toEqual([]);
    expect(ui.alerts).toEqual([{ title: 'Upload Videos', subTitle: 'This is only available on Android and iOS devices' }]);
  });

  it('opens the web build\'s own upload screen in a build made to upload', async () => {
    const { sharedFiles, signIn, uploads, ui } = start('web', true);
    sharedFiles.share({ ...CLIP, size: 4096 });
    await signIn('uploader');
    // The whole file object reaches the screen, its `size` included, and no alert is shown.
    expect([uploads(), ui.alerts]).toEqual([[{ video: { ...CLIP, size: 4096 } }], []]);
  });
});
