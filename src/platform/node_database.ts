import { DatabaseSync } from 'node:sqlite';

import type { Database, SqlRow, SqlValue } from './database';
import { queuedDatabase } from './queued_database';

/**
 * The database on Node's built-in SQLite, for tests and scripts. Foreign keys start
 * off, as on the device, so that the app's own "PRAGMA foreign_keys = ON" is what counts.
 */
export async function openNodeDatabase(path: string): Promise<Database> {
  const db = new DatabaseSync(path, { enableForeignKeyConstraints: false });
  return queuedDatabase({
    async exec(sql: string) {
      db.exec(sql);
    },
    async run(sql: string, args: SqlValue[]) {
      const result = db.prepare(sql).run(...args);
      return { changes: Number(result.changes), lastInsertRowId: Number(result.lastInsertRowid) };
    },
    async all(sql: string, args: SqlValue[]) {
      // Plain objects: rows of another realm confuse deep equality in tests.
      return Array.from(db.prepare(sql).all(...args), (row) => ({ ...row }) as SqlRow);
    },
    async close() {
      db.close();
    },
  });
}
