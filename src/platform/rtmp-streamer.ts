/** Sends the device camera's picture and sound to an RTMP address. */
export abstract class RtmpStreamer {
  abstract start(url: string): Promise<void>;
}
