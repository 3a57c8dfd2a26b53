import type { FirstPaintStorage } from './first_paint_storage';

/** The first paint's store in memory, for tests; `failWrites` makes it refuse writes. */
export class MemoryFirstPaintStorage implements FirstPaintStorage {
  readonly values = new Map<string, string>();
  failWrites = false;
  private readonly listeners: ((key: string | null) => void)[] = [];

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.values.set(key, value);
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }

  onChangedElsewhere(listener: (key: string | null) => void): void {
    this.listeners.push(listener);
  }

  /** As another page of the app would: sets or removes `key` and tells the listeners. */
  changeElsewhere(key: string, value: string | null): void {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    for (const listener of this.listeners) listener(key);
  }
}
