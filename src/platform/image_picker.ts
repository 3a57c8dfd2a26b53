/** An image chosen on the device: where to read it and the name to send it under. */
export interface PickedImage {
  uri: string;
  fileName: string;
}

/** The system's gallery picker. */
export interface ImagePicker {
  /** One image, full size and uncompressed; undefined when the user cancels. */
  pickImage(): Promise<PickedImage | undefined>;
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

/** The last segment of a file's path, the name a picked file is sent under. */
export function lastPathSegment(uri: string): string {
  return uri.split('/').pop() || 'image';
}
