import { registerPlugin } from '@capacitor/core';
import { BroadcastEnd, RtmpStreamer } from '../rtmp-streamer';

/** Our own local plugin over an Android RTMP library. */
export interface RtmpStreamerPlugin {
  /** Answers once the broadcast has ended, or at once when it cannot start. */
  start(options: { url: string }): Promise<{ end: BroadcastEnd }>;
  openSettings(): Promise<void>;
}

const plugin = registerPlugin<RtmpStreamerPlugin>('RtmpStreamer');

export class NativeRtmpStreamer extends RtmpStreamer {
  async start(url: string): Promise<BroadcastEnd> {
    return (await plugin.start({ url })).end;
  }

  openSettings(): Promise<void> {
    return plugin.openSettings();
  }
}
