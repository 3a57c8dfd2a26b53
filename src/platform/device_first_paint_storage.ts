import type { FirstPaintStorage } from './first_paint_storage';

/**
 * None on the device: the database there opens before the first build needs it, and the
 * device's own stores answer only asynchronously.
 */
export function createDeviceFirstPaintStorage(): FirstPaintStorage | null {
  return null;
}
