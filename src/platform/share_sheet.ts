/** What became of a share: a target was chosen, the sheet was closed, or there is none. */
export type ShareOutcome = 'success' | 'dismissed' | 'unavailable';

/** The system's share sheet. */
export interface ShareSheet {
  share(content: { text: string; subject: string }): Promise<ShareOutcome>;
}

let current: ShareSheet | undefined;

/** The device's share sheet (unless a test put a double in its place). */
export function getShareSheet(): ShareSheet {
  // Required on first use, so that importing this file loads no native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device_share_sheet') as typeof import('./device_share_sheet'))
    .deviceShareSheet;
  return current;
}

/** Puts `shareSheet` in place of the device's; undefined goes back to it. */
export function setShareSheetForTests(shareSheet: ShareSheet | undefined): void {
  current = shareSheet;
}
