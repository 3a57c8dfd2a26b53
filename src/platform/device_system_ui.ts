import type { SystemUi } from './system_ui';

// Android has its system bars in device_system_ui.native.ts; a browser has none to set.

/** The browser build: the page keeps the browser's bars and follows the window's shape. */
export const deviceSystemUi: SystemUi = {
  setTransparentNavigationBar() {},
  async lockPortrait() {},
};
