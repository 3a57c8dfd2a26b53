import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';

import type { SystemUi } from './system_ui';

/**
 * Android: the app draws edge to edge (a build setting in app.json), so the system
 * navigation bar is transparent; its buttons follow the light or dark theme.
 */
export const deviceSystemUi: SystemUi = {
  setTransparentNavigationBar() {
    NavigationBar.setStyle('auto');
  },
  lockPortrait() {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
};
