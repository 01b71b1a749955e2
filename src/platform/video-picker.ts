/** A video chosen from the device's library. */
export interface PickedVideo {
  /** The address of the file as the picker returned it. */
  uri: string;
  /** An address the preview player can load. */
  previewUrl: string;
  /** The file's own name, for the user to see which file was picked. */
  name: string;
}

export abstract class VideoPicker {
  /** Opens the gallery picker for videos; undefined when the user cancelled or the picker failed. */
  abstract pickVideo(): Promise<PickedVideo | undefined>;
}
