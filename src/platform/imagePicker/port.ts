export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality from 0 to 100; the picked file as it is when absent. */
  quality?: number;
}

export interface ImagePickerPort {
  /**
   * One photo from the camera or the gallery, scaled down to fit `maxWidth` × `maxHeight`; the
   * local URI of the file, or null when the user cancels.
   */
  pickImage(source: ImageSource, options?: PickImageOptions): Promise<string | null>;
}
