/** The camera permission of the app, as the barcode scanner asks for it. */
export interface CameraAccess {
  /** Asks for the camera permission (at once when already granted); true when granted. */
  requestPermission(): Promise<boolean>;
  /** Opens the app's page in the system settings; returns when the user comes back. */
  openSettings(): Promise<void>;
}

let current: CameraAccess | undefined;

/** The device's camera access (unless a test put a double in its place). */
export function getCameraAccess(): CameraAccess {
  // Required on first use, so that importing this file loads no native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device_camera_access') as typeof import('./device_camera_access'))
    .deviceCameraAccess;
  return current;
}

/** Puts `access` in place of the device's; undefined goes back to it. */
export function setCameraAccessForTests(access: CameraAccess | undefined): void {
  current = access;
}
