/** Readies the files the database lives in; only the browser's file pool needs it. */
export async function completeDatabaseFilePool(): Promise<void> {}
