import { Capacitor } from '@capacitor/core';
import type { MediaResult } from '@capacitor/camera';
import { fileNameOf } from '../../core/file-name';
import { PickedVideo, VideoPicker } from '../video-picker';

/** The gallery (photo library) picker, limited to videos; the plugin is loaded on first use. */
export class NativeVideoPicker extends VideoPicker {
  async pickVideo(): Promise<PickedVideo | undefined> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    let picked: MediaResult | undefined;
    try {
      picked = (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video, allowMultipleSelection: false })).results[0];
    } catch {
      // The plugin rejects a cancel as it does a failure; the screen treats both alike.
      return undefined;
    }
    if (picked?.uri === undefined) return undefined;
    return { uri: picked.uri, previewUrl: picked.webPath ?? Capacitor.convertFileSrc(picked.uri), name: fileNameOf(picked.uri) };
  }
}
