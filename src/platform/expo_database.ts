import * as SQLite from 'expo-sqlite';

import type { Database, SqlValue } from './database';
import { queuedDatabase } from './queued_database';

/** The database on expo-sqlite, for the Android app and the web build. */
export async function openExpoDatabase(name: string): Promise<Database> {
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
