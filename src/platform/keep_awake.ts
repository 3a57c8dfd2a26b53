/** Keeps the device screen on while a page needs it. */
export interface KeepAwake {
  /** The screen stays on until `deactivate` with the same tag. */
  activate(tag: string): Promise<void>;
  /** The screen turns off again as set on the device. */
  deactivate(tag: string): Promise<void>;
}

let current: KeepAwake | undefined;

/** The device's switch (unless a test put a double in its place). */
export function getKeepAwake(): KeepAwake {
  // Required on first use, so that importing this file loads no native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device_keep_awake') as typeof import('./device_keep_awake'))
    .deviceKeepAwake;
  return current;
}

/** Puts `keepAwake` in place of the device's; undefined goes back to it. */
export function setKeepAwakeForTests(keepAwake: KeepAwake | undefined): void {
  current = keepAwake;
}
