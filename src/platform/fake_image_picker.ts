import type { ImagePicker, PickedImage } from './image_picker';

/** Hands out `picked` (undefined: the user cancels) and counts the calls. */
export class FakeImagePicker implements ImagePicker {
  calls = 0;

  constructor(public picked: PickedImage | undefined) {}

  async pickImage(): Promise<PickedImage | undefined> {
    this.calls += 1;
    return this.picked;
  }
}
