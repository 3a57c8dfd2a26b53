/**
 * What the browser says when another page still holds the database files: after a reload,
 * the closing page's worker lets go of them only once it has ended.
 */
const FILES_HELD = /createSyncAccessHandle|Access Handles? cannot be created/i;

/** Waits between tries, about six seconds in all: a closing page ends well within that. */
const WAITS_MS = [50, 100, 200, 400, 800, 1600, 3200];

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `open`, and while it fails because another page still holds the database files, tries
 * again after a growing wait. Any other failure, and the last try's, is handed on.
 */
export async function openWhileFilesHeld<T>(
  open: () => Promise<T>,
  wait: (ms: number) => Promise<void> = delay,
): Promise<T> {
  for (const ms of WAITS_MS) {
    try {
      return await open();
    } catch (error) {
      if (!FILES_HELD.test(String(error))) throw error;
    }
    await wait(ms);
  }
  return open();
}
