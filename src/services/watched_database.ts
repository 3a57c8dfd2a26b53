import type { ConflictAlgorithm, Database, QueryOptions, SqlValue } from '../platform/database';
import { databaseWriteSettled, databaseWriteStarting, forgetDayCardCopy } from './first_paint_copy';

/**
 * The response cache: no figure of the first paint's copy is read from it, and its rows are
 * written at every start and after most backend reads, so its own inserts, updates and
 * deletes leave the copy alone. Any other statement on it still counts as a write.
 */
const TABLES_OUTSIDE_THE_COPY: ReadonlySet<string> = new Set(['cache']);

/** Only a plain SELECT counts as a read; every other statement may change rows. */
const READ_STATEMENT = /^\s*SELECT\b/i;

/**
 * The connection as the app uses it: every write first removes the first paint's copy of
 * the day card and removes it again once it has settled (see `first_paint_copy`), and a
 * read that fails removes it too, so that the copy never outlives what it was read from.
 */
export function watchedDatabase(db: Database): Database {
  const write = async <T>(statement: () => Promise<T>): Promise<T> => {
    databaseWriteStarting();
    try {
      return await statement();
    } finally {
      databaseWriteSettled();
    }
  };
  const writeTo = <T>(table: string, statement: () => Promise<T>): Promise<T> =>
    TABLES_OUTSIDE_THE_COPY.has(table) ? statement() : write(statement);
  const read = async <T>(statement: () => Promise<T>): Promise<T> => {
    try {
      return await statement();
    } catch (error) {
      forgetDayCardCopy();
      throw error;
    }
  };
  return {
    execute: (sql: string, args?: SqlValue[]) => write(() => db.execute(sql, args)),
    rawQuery: (sql: string, args?: SqlValue[]) =>
      READ_STATEMENT.test(sql)
        ? read(() => db.rawQuery(sql, args))
        : write(() => db.rawQuery(sql, args)),
    query: (table: string, options?: QueryOptions) => read(() => db.query(table, options)),
    insert: (
      table: string,
      values: Record<string, SqlValue>,
      conflictAlgorithm?: ConflictAlgorithm,
    ) => writeTo(table, () => db.insert(table, values, conflictAlgorithm)),
    update: (
      table: string,
      values: Record<string, SqlValue>,
      where?: string,
      whereArgs?: SqlValue[],
    ) => writeTo(table, () => db.update(table, values, where, whereArgs)),
    delete: (table: string, where?: string, whereArgs?: SqlValue[]) =>
      writeTo(table, () => db.delete(table, where, whereArgs)),
    getUserVersion: () => read(() => db.getUserVersion()),
    setUserVersion: (version: number) => write(() => db.setUserVersion(version)),
    transaction: <T>(work: (tx: Database) => Promise<T>) => write(() => db.transaction(work)),
    close: () => db.close(),
  };
}
