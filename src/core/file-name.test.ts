import { describe, expect, it } from 'vitest';
import { fileNameOf } from './file-name';

describe('file name of a picked file', () => {
  it.each([
    ['file:///storage/emulated/0/DCIM/Camera/VID_20260101.mp4', 'VID_20260101.mp4'],
    ['file:///private/var/mobile/tmp/Harbour%20at%20dawn.MOV', 'Harbour at dawn.MOV'],
    ['content://com.android.providers.media.documents/document/video%3A1234', 'video:1234'],
    ['content://media/external/video/media/42?x=1#frag', '42'],
    ['/storage/emulated/0/Movies/clip%231.mp4', 'clip#1.mp4'],
    ['/storage/emulated/0/Movies/', 'Movies'],
    ['file:///tmp/bad%E0%A4%A.mp4', 'bad%E0%A4%A.mp4'],
    ['clip.mp4', 'clip.mp4'],
    ['', ''],
  ])('%s is named %j', (address, name) => {
    expect(fileNameOf(address)).toBe(name);
  });
});
