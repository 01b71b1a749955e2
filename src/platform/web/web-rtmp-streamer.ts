import { RtmpStreamer } from '../rtmp-streamer';
import type { CameraPreviewOverlay } from './camera-preview-overlay';

/** The web cannot send RTMP: it shows the camera preview and says so. Loaded on first use. */
export class WebRtmpStreamer extends RtmpStreamer {
  private preview: CameraPreviewOverlay | undefined;

  async start(url: string): Promise<void> {
    const { CameraPreviewOverlay } = await import('./camera-preview-overlay');
    // One camera at a time, as on the phone.
    this.preview?.stop();
    this.preview = new CameraPreviewOverlay(url);
  }
}
