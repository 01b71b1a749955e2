import { Device } from '../platform/device';
import { PickedVideo } from '../platform/video-picker';
import { Navigator } from './navigator';

/**
 * Opens the upload screen on the root stack, with a video already picked when one is given.
 * The screen is for Android and iOS only; anywhere else an alert says so and nothing opens.
 */
export function openUpload(device: Device, navigator: Navigator, showAlert: (title: string, subTitle: string) => void, video?: PickedVideo): void {
  const platform = device.platform();
  if (platform !== 'android' && platform !== 'ios') {
    showAlert('Upload Videos', 'This is only available on Android and iOS devices');
    return;
  }
  void (video ? navigator.push('UploadPage', { video }) : navigator.push('UploadPage'));
}
