// Pictures for the upload tiles: a photo taken with the camera or one chosen from the library.

export type ImageSource = "camera" | "gallery";

export interface CameraPort {
  /** The picture the user took or chose; null when they gave up. */
  pick(source: ImageSource): Promise<File | null>;
}
