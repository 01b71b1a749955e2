import { describe, expect, it } from 'vitest';
import { sharedFile } from './native-shared-files';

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
});
