import * as SQLite from 'expo-sqlite';

import type { Database, SqlValue } from './database';
import { completeDatabaseFilePool } from './database_file_pool';
import { queuedDatabase } from './queued_database';

/** The database on expo-sqlite, for the Android app and the web build. */
export async function openExpoDatabase(name: string): Promise<Database> {
  // Taken before the files are checked: in the web build the library starts its worker when
  // it loads, which then fetches and compiles SQLite meanwhile.
  const { openDatabaseAsync } = SQLite;
  // The open itself says whether the files will do; a failed check is no reason not to try.
  await completeDatabaseFilePool().catch((error: unknown) =>
    console.log(`The database files could not be checked: ${String(error)}`),
  );
  const db = await openDatabaseAsync(name);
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
