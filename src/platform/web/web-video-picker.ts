import { PickedVideo, VideoPicker } from '../video-picker';

/**
 * A hidden file input for videos. The pick is an object URL, which serves both the
 * preview and the upload; the previous pick's URL is freed when a new one is made.
 */
export class WebVideoPicker extends VideoPicker {
  private current: string | undefined;

  pickVideo(): Promise<PickedVideo | undefined> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/*';
    input.hidden = true;
    document.body.append(input);
    return new Promise<PickedVideo | undefined>((resolve) => {
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        resolve(file ? this.keep(URL.createObjectURL(file), file.name) : undefined);
      });
      input.addEventListener('cancel', () => resolve(undefined));
      input.click();
    }).finally(() => input.remove());
  }

  private keep(url: string, name: string): PickedVideo {
    if (this.current !== undefined) URL.revokeObjectURL(this.current);
    this.current = url;
    return { uri: url, previewUrl: url, name };
  }
}
