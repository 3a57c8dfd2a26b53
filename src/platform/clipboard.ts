/** The device's clipboard, for texts the user pastes elsewhere (discount codes). */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

let current: Clipboard | undefined;

/** The device's clipboard (unless a test put a double in its place). */
export function getClipboard(): Clipboard {
  // Required on first use, so that importing this file loads no native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device_clipboard') as typeof import('./device_clipboard'))
    .deviceClipboard;
  return current;
}

/** Puts `clipboard` in place of the device's; undefined goes back to it. */
export function setClipboardForTests(clipboard: Clipboard | undefined): void {
  current = clipboard;
}
