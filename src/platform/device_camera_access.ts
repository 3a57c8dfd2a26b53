import { Camera } from 'expo-camera';
import { Linking } from 'react-native';

import type { CameraAccess } from './camera_access';

/** Android: the runtime permission of expo-camera; the settings page of the app. */
export const deviceCameraAccess: CameraAccess = {
  async requestPermission() {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  },
  openSettings() {
    return Linking.openSettings();
  },
};
