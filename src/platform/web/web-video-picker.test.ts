import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebVideoPicker } from './web-video-picker';

let made: string[];
let revoked: string[];

beforeEach(() => {
  made = [];
  revoked = [];
  // jsdom has no object URLs; these record what the picker makes and frees.
  URL.createObjectURL = vi.fn((file: Blob) => {
    const url = `blob:test/${made.length}-${(file as File).name}`;
    made.push(url);
    return url;
  });
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
});

afterEach(() => vi.restoreAllMocks());

function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input');
  return input;
}

function choose(name: string): void {
  const input = fileInput();
  Object.defineProperty(input, 'files', { value: [new File(['x'], name, { type: 'video/mp4' })] });
  input.dispatchEvent(new Event('change'));
}

describe('web video picker', () => {
  it('opens a hidden input for videos and returns one object URL for preview and upload', async () => {
    const picker = new WebVideoPicker();
    const picked = picker.pickVideo();
    expect([fileInput().accept, fileInput().hidden]).toEqual(['video/*', true]);
    choose('a.mp4');
    expect(await picked).toEqual({ uri: 'blob:test/0-a.mp4', previewUrl: 'blob:test/0-a.mp4', name: 'a.mp4' });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('returns undefined on cancel and keeps the earlier pick', async () => {
    const picker = new WebVideoPicker();
    const first = picker.pickVideo();
    choose('a.mp4');
    await first;
    const cancelled = picker.pickVideo();
    fileInput().dispatchEvent(new Event('cancel'));
    expect(await cancelled).toBeUndefined();
    expect(revoked).toEqual([]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('frees the previous pick once a new one is made', async () => {
    const picker = new WebVideoPicker();
    const first = picker.pickVideo();
    choose('a.mp4');
    await first;
    const second = picker.pickVideo();
    choose('b.mp4');
    expect((await second)?.uri).toBe('blob:test/1-b.mp4');
    expect(revoked).toEqual(['blob:test/0-a.mp4']);
  });
});
