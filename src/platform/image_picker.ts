/** A picture the user chose, to be sent as a file part. */
export interface PickedImage {
  uri: string;
  fileName: string;
  mimeType: string;
}

export type ImageSource = 'gallery' | 'camera';

/** The system's picker for one picture. */
export interface ImagePicker {
  /** The chosen picture, or nothing when the user cancelled or refused the permission. */
  pickImage(source: ImageSource): Promise<PickedImage | undefined>;
}

let current: ImagePicker | undefined;

/** The device's picker (unless a test put a double in its place). */
export function getImagePicker(): ImagePicker {
  // Required on first use, so that importing this file loads no native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device_image_picker') as typeof import('./device_image_picker'))
    .deviceImagePicker;
  return current;
}

/** Puts `picker` in place of the device's; undefined goes back to it. */
export function setImagePickerForTests(picker: ImagePicker | undefined): void {
  current = picker;
}
