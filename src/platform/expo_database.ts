import { Platform } from 'react-native';

import { firstPagePainted } from '../utils/first_page_painted';
import type { Database, SqlValue } from './database';
import { completeDatabaseFilePool } from './database_file_pool';
import { openWhileFilesHeld } from './open_while_files_held';
import { queuedDatabase } from './queued_database';

/** The database on expo-sqlite, for the Android app and the web build. */
export async function openExpoDatabase(name: string): Promise<Database> {
  // The library comes in a chunk of its own in the web build, fetched once the first page is
  // drawn, which doesn't need it: its worker would get no free moment of the page's thread to
  // start in before anyway. The check of the files runs meanwhile. Once loaded, the library
  // starts its worker, which fetches and compiles SQLite. A failed fetch is told below.
  const library = (Platform.OS === 'web' ? firstPagePainted() : Promise.resolve()).then(
    () => import('expo-sqlite'),
  );
  library.catch(() => undefined);
  // The open itself says whether the files will do; a failed check is no reason not to try.
  await completeDatabaseFilePool().catch((error: unknown) =>
    console.log(`The database files could not be checked: ${String(error)}`),
  );
  const SQLite = await library;
  const db = await openWhileFilesHeld(() => SQLite.openDatabaseAsync(name));
  return queuedDatabase({
    exec(sql: string) {
      return db.execAsync(sql);
    },
    async run(sql: string, args: SqlValue[]) {
      const result = await db.runAsync(sql, args);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    all(sql: string, args: SqlValue[]) {
      return db.getAllAsync(sql, args);
    },
    close() {
      return db.closeAsync();
    },
  });
}
