import { registerPlugin } from '@capacitor/core';
import { BroadcastEnd, RtmpStreamer } from '../rtmp-streamer';

/** Our own local plugin over an Android RTMP library. */
export interface RtmpStreamerPlugin {
  /** Answers once the broadcast has ended, or at once when it cannot start; refuses a start while one runs. */
  start(options: { url: string }): Promise<{ end: BroadcastEnd }>;
  openSettings(): Promise<void>;
}

const plugin = registerPlugin<RtmpStreamerPlugin>('RtmpStreamer');

/**
 * One broadcast at a time. A second start while one runs (a second tap before the camera screen
 * covers the app) opens nothing and settles with the first, as "stopped", so that only the first
 * says how the broadcast ended.
 */
export class NativeRtmpStreamer extends RtmpStreamer {
  private running: Promise<BroadcastEnd> | undefined;

  constructor(private readonly streamer: RtmpStreamerPlugin = plugin) {
    super();
  }

  start(url: string): Promise<BroadcastEnd> {
    if (this.running) return this.running.then(() => 'stopped' as const, () => 'stopped' as const);
    const running = this.streamer
      .start({ url })
      .then(({ end }) => end)
      .finally(() => {
        if (this.running === running) this.running = undefined;
      });
    this.running = running;
    return running;
  }

  openSettings(): Promise<void> {
    return this.streamer.openSettings();
  }
}
