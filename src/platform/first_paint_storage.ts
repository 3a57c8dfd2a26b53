import { createDeviceFirstPaintStorage } from './device_first_paint_storage';

/**
 * A synchronous key-value store that the first build can read before the local database is
 * open. Every call may throw, as the browser's storage does when it is full or refused.
 */
export interface FirstPaintStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Calls `listener` when another page of the app changed or removed a key. */
  onChangedElsewhere(listener: (key: string | null) => void): void;
}

let current: FirstPaintStorage | null | undefined;

/** The device's store, or null where there is none (unless a test put a double in its place). */
export function getFirstPaintStorage(): FirstPaintStorage | null {
  if (current === undefined) current = createDeviceFirstPaintStorage();
  return current;
}

/** Puts `storage` in place of the device store; undefined goes back to the device store. */
export function setFirstPaintStorageForTests(storage: FirstPaintStorage | null | undefined): void {
  current = storage;
}
