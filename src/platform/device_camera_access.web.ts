import type { CameraAccess } from './camera_access';

// The browser build has no camera view: the scanner page takes the code as typed text,
// which needs no permission.
export const deviceCameraAccess: CameraAccess = {
  async requestPermission() {
    return true;
  },
  async openSettings() {},
};
