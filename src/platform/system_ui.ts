/** The system bars and the screen orientation, as the app sets them at start. */
export interface SystemUi {
  /** Lets the app draw under a transparent system navigation bar. */
  setTransparentNavigationBar(): void;
  /** Allows portrait only, upright and upside down. */
  lockPortrait(): Promise<void>;
}

let current: SystemUi | undefined;

/** The device's system UI (unless a test put a double in its place). */
export function getSystemUi(): SystemUi {
  // Required on first use, so that importing this file loads no native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device_system_ui') as typeof import('./device_system_ui')).deviceSystemUi;
  return current;
}

/** Puts `systemUi` in place of the device's; undefined goes back to it. */
export function setSystemUiForTests(systemUi: SystemUi | undefined): void {
  current = systemUi;
}
