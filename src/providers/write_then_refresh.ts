/**
 * Runs a write of a state object, then refreshes the object from what is stored: after a
 * failed write too, so that it never shows a change the store did not take. The write's
 * result is handed back and its failure passed on, for the caller to tell the user.
 */
export async function writeThenRefresh<T>(
  write: () => Promise<T>,
  refresh: () => Promise<void>,
): Promise<T> {
  let result: T;
  try {
    result = await write();
  } catch (error) {
    // The write's failure is the one to tell; a refresh that fails as well adds nothing.
    await refresh().catch(() => undefined);
    throw error;
  }
  await refresh();
  return result;
}
