import type { ImagePicker, ImageSource, PickedImage } from './image_picker';

/** Hands out `next` (nothing: the user cancelled) and records the sources asked for. */
export class FakeImagePicker implements ImagePicker {
  readonly sources: ImageSource[] = [];
  next: PickedImage | undefined;

  async pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    this.sources.push(source);
    return this.next;
  }
}
