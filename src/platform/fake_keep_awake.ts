import type { KeepAwake } from './keep_awake';

/** Records the tags that hold the screen on. */
export class FakeKeepAwake implements KeepAwake {
  readonly activeTags = new Set<string>();

  async activate(tag: string): Promise<void> {
    this.activeTags.add(tag);
  }

  async deactivate(tag: string): Promise<void> {
    this.activeTags.delete(tag);
  }
}
