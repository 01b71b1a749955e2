import { registerPlugin } from '@capacitor/core';
import { RtmpStreamer } from '../rtmp-streamer';

/** Our own local plugin over an Android RTMP library. */
export interface RtmpStreamerPlugin {
  start(options: { url: string }): Promise<void>;
}

const plugin = registerPlugin<RtmpStreamerPlugin>('RtmpStreamer');

export class NativeRtmpStreamer extends RtmpStreamer {
  start(url: string): Promise<void> {
    return plugin.start({ url });
  }
}
