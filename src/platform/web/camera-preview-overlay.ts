import type { Injector } from '@angular/core';
import { rtmpServer } from '../rtmp-target';
import { barButton, element, fullScreenLayer, holdFocus } from './overlay-dom';

export const NEEDS_APP = 'Sending the broadcast needs the Android app. This is the camera preview only.';
export const CAMERA_REFUSED = 'The camera could not be opened: access was refused or no camera is present.';

/**
 * The camera's live preview with the target server (never the stream key), a
 * note that the web cannot send, and "Stop", which ends the camera and closes it.
 */
export class CameraPreviewOverlay {
  private readonly layer: HTMLDivElement;
  private stream: MediaStream | undefined;
  private stopped = false;
  private readonly release: () => void;
  private close!: () => void;
  /** Settles once the preview is stopped. */
  readonly closed = new Promise<void>((resolve) => (this.close = resolve));

  constructor(url: string, injector: Injector) {
    const { layer, content, bar } = fullScreenLayer('Live Stream Camera');
    this.layer = layer;
    const server = element('div', { flex: '1', minWidth: '0', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }, rtmpServer(url));
    server.setAttribute('aria-label', 'Server');
    const stop = barButton('Stop', () => this.stop());
    bar.append(stop, server);

    const video = element('video', { flex: '1', minHeight: '0', width: '100%', objectFit: 'cover', background: '#000' });
    video.muted = true;
    video.autoplay = true;
    video.playsInline = true;
    const note = element('p', { margin: '0', padding: '12px 16px calc(env(safe-area-inset-bottom) + 12px)', background: '#222' }, NEEDS_APP);
    content.append(video, note);
    document.body.append(layer);
    this.release = holdFocus(content, injector, () => this.stop());
    stop.focus();

    void this.openCamera(video, note);
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.layer.remove();
    this.release();
    this.close();
  }

  private async openCamera(video: HTMLVideoElement, note: HTMLElement): Promise<void> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
      this.stream = stream;
      // Stopped while the browser was still asking: let go of the camera at once.
      if (this.stopped) stream.getTracks().forEach((track) => track.stop());
      else video.srcObject = stream;
    } catch {
      note.textContent = CAMERA_REFUSED;
    }
  }
}
