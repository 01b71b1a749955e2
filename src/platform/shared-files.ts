import { PickedVideo } from './video-picker';

/** A file another app shared into this one, in the picker's shape, with its declared type. */
export interface SharedFile extends PickedVideo {
  /** The type the sharing app declared, e.g. "video/mp4"; empty when it declared none. */
  type: string;
  /** Its size in bytes, where the system tells it. */
  size?: number;
}

/** Files that other apps share into this one through the system's share sheet. */
export abstract class SharedFiles {
  /**
   * `listener` hears every shared file from now on, one call a file. A share that started the
   * app, before anyone listened, is heard too.
   */
  abstract listen(listener: (file: SharedFile) => void): void;
}
