/*
 * Clears the data directory, opens it once so that it is set up again, then closes the database; a
 * failure ends with exit code 1.
 */
import { join } from 'node:path';

import { clearDataDir, openDataDir } from './store/data_dir';

/** Throws away the stand-in's data and seeds it anew. */
async function reset(): Promise<void> {
  const dataDir = process.env.VEGOLIA_DATA_DIR ?? join(__dirname, '..', 'data');
  clearDataDir(dataDir);
  const { db } = await openDataDir(dataDir);
  db.close();
  console.log(`Daten in ${dataDir} neu angelegt.`);
}

reset().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
