/**
 * Runs a write of a state object whose memory already shows the change; when the write
 * fails, the object is refreshed from what is stored, so that it never shows a change the
 * store did not take, and the failure is passed on for the caller to tell the user.
 */
export async function refreshedOnFailure<T>(
  write: () => Promise<T>,
  refresh: () => Promise<void>,
): Promise<T> {
  try {
    return await write();
  } catch (error) {
    // The write's failure is the one to tell; a refresh that fails as well adds nothing.
    await refresh().catch(() => undefined);
    throw error;
  }
}

/**
 * Runs a write of a state object, then refreshes the object from what is stored, after a
 * failed write too. The write's result is handed back and its failure passed on.
 */
export async function writeThenRefresh<T>(
  write: () => Promise<T>,
  refresh: () => Promise<void>,
): Promise<T> {
  const result = await refreshedOnFailure(write, refresh);
  await refresh();
  return result;
}
