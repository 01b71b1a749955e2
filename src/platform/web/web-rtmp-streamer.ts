import { Injector, inject } from '@angular/core';
import { BroadcastEnd, RtmpStreamer } from '../rtmp-streamer';
import type { CameraPreviewOverlay } from './camera-preview-overlay';

/** The web cannot send RTMP: it shows the camera preview and says so. Loaded on first use. */
export class WebRtmpStreamer extends RtmpStreamer {
  private readonly injector = inject(Injector);
  private preview: CameraPreviewOverlay | undefined;

  async start(url: string): Promise<BroadcastEnd> {
    const { CameraPreviewOverlay } = await import('./camera-preview-overlay');
    // One camera at a time, as on the phone.
    this.preview?.stop();
    const preview = new CameraPreviewOverlay(url, this.injector);
    this.preview = preview;
    await preview.closed;
    return 'stopped';
  }

  /** The browser keeps its camera permission in its own settings; it reports no refusal here. */
  openSettings(): Promise<void> {
    return Promise.resolve();
  }
}
