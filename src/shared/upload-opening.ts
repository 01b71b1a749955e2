import { Device } from '../platform/device';
import { SharedFile } from '../platform/shared-files';
import { Navigator } from './navigator';

/**
 * Opens the upload screen on the root stack, with a shared video already picked when one is
 * given. The screen is for Android and iOS, and for a web build made to upload (`webUpload`);
 * anywhere else an alert says so and nothing opens.
 */
export function openUpload(
  where: { device: Device; webUpload: boolean },
  navigator: Navigator,
  showAlert: (title: string, subTitle: string) => void,
  video?: SharedFile,
): void {
  const platform = where.device.platform();
  if (platform !== 'android' && platform !== 'ios' && !where.webUpload) {
    showAlert('Upload Videos', 'This is only available on Android and iOS devices');
    return;
  }
  void (video ? navigator.push('UploadPage', { video }) : navigator.push('UploadPage'));
}
