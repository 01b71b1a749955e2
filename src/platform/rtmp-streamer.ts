/**
 * How a camera broadcast ended, or why it did not start. The Android plugin reports these
 * same words.
 */
export type BroadcastEnd =
  /** The user stopped it. */
  | 'stopped'
  /** The app left the screen (Home, the power button, another app): the camera went with it. */
  | 'left'
  /** The camera failed, or another app took it. */
  | 'camera'
  /** The live server could not be reached. */
  | 'unreachable'
  /** The live server refused the stream key. */
  | 'refused'
  /** The live server ended the connection. */
  | 'dropped'
  /** The phone's camera or microphone cannot record for a broadcast. */
  | 'unavailable'
  /** The camera or the microphone is not allowed. */
  | 'permission'
  /** The address is not one the broadcast can send to. */
  | 'address';

/** Sends the device camera's picture and sound to an RTMP address. */
export abstract class RtmpStreamer {
  /** Opens the broadcast and settles once it has ended, with how it ended. */
  abstract start(url: string): Promise<BroadcastEnd>;
  /** Opens the app's page of the phone's settings, where the camera and microphone are allowed. */
  abstract openSettings(): Promise<void>;
}
