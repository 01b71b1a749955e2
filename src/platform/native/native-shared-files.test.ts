import { describe, expect, it, vi } from 'vitest';
import type { ShareReceivedEvent } from '@capgo/capacitor-share-target';
import { SharedFile } from '../shared-files';
import { NativeSharedFiles, sharedFile } from './native-shared-files';

const plugin = vi.hoisted(() => ({ listeners: [] as ((event: ShareReceivedEvent) => void)[] }));
vi.mock('@capgo/capacitor-share-target', () => ({
  CapacitorShareTarget: {
    addListener: async (name: string, listener: (event: ShareReceivedEvent) => void) => {
      if (name === 'shareReceived') plugin.listeners.push(listener);
      return { remove: async () => undefined };
    },
  },
}));

describe('a file the share-target plugin hands over', () => {
  it.each([
    // Android copies the shared file into the app's cache and names it by its plain path.
    ['/data/user/0/com.zivuzidi.mobile/cache/shared_files/My clip #1.mp4', 'file:///data/user/0/com.zivuzidi.mobile/cache/shared_files/My%20clip%20%231.mp4'],
    // The iOS share extension writes a file address into the app group's folder.
    ['file:///private/var/mobile/Containers/Shared/AppGroup/X/shared/clip.mov', 'file:///private/var/mobile/Containers/Shared/AppGroup/X/shared/clip.mov'],
  ])('%s is uploaded from %s', (given, uri) => {
    const file = sharedFile({ uri: given, name: 'clip.mov', mimeType: 'video/quicktime' });
    expect([file.uri, file.name, file.type]).toEqual([uri, 'clip.mov', 'video/quicktime']);
    // Outside a phone Capacitor leaves the address as it is; on one it maps it to the web view's file server.
    expect(file.previewUrl).toBe(uri);
  });

  it('reaches the listener once for each file of a share, texts aside', async () => {
    const heard: SharedFile[] = [];
    new NativeSharedFiles(() => undefined).listen((file) => heard.push(file));
    await vi.waitUntil(() => plugin.listeners.length === 1);
    plugin.listeners[0]({
      title: 'Holiday',
      texts: ['look at this'],
      files: [
        { uri: '/cache/shared_files/a.mp4', name: 'a.mp4', mimeType: 'video/mp4' },
        { uri: '/cache/shared_files/b.mov', name: 'b.mov', mimeType: 'video/quicktime' },
      ],
    });
    expect(heard.map((file) => [file.uri, file.name, file.type])).toEqual([
      ['file:///cache/shared_files/a.mp4', 'a.mp4', 'video/mp4'],
      ['file:///cache/shared_files/b.mov', 'b.mov', 'video/quicktime'],
    ]);
  });
});
