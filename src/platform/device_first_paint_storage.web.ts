import type { FirstPaintStorage } from './first_paint_storage';

/**
 * The page's local storage, the one store a browser reads synchronously. None when the
 * browser refuses it (a blocked site, some private modes).
 */
export function createDeviceFirstPaintStorage(): FirstPaintStorage | null {
  let storage: Storage;
  try {
    storage = window.localStorage;
  } catch {
    return null;
  }
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
    onChangedElsewhere(listener) {
      // The event fires in every other page of the origin, never in the one that wrote.
      window.addEventListener('storage', (event) => {
        if (event.storageArea === storage) listener(event.key);
      });
    },
  };
}
