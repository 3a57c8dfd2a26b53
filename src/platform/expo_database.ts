import type { Database, SqlValue } from './database';
import { completeDatabaseFilePool } from './database_file_pool';
import { queuedDatabase } from './queued_database';

/** The database on expo-sqlite, for the Android app and the web build. */
export async function openExpoDatabase(name: string): Promise<Database> {
  // The open itself says whether the files will do; a failed check is no reason not to try.
  await completeDatabaseFilePool().catch((error: unknown) =>
    console.log(`The database files could not be checked: ${String(error)}`),
  );
  // The library comes now, in a chunk of its own in the web build: the first page paints
  // without it. The check above has let the entry script run to its end, which the loading
  // of a chunk needs.
  const SQLite = await import('expo-sqlite');
  const db = await SQLite.openDatabaseAsync(name);
  return queuedDatabase({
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
