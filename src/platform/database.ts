/** A value SQLite stores or hands back. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** What an insert does when it meets a row with the same unique key. */
export type ConflictAlgorithm = 'rollback' | 'abort' | 'fail' | 'ignore' | 'replace';

export interface QueryOptions {
  columns?: string[];
  distinct?: boolean;
  where?: string;
  whereArgs?: SqlValue[];
  groupBy?: string;
  orderBy?: string;
  limit?: number;
  offset?: number;
}

/**
 * The calls the records make on the local database. Every argument is bound, never
 * pasted into the statement. Table and column names come from our own code only.
 */
export interface Database {
  execute(sql: string, args?: SqlValue[]): Promise<void>;
  rawQuery(sql: string, args?: SqlValue[]): Promise<SqlRow[]>;
  query(table: string, options?: QueryOptions): Promise<SqlRow[]>;
  /** Inserts one row and returns its row id. */
  insert(
    table: string,
    values: Record<string, SqlValue>,
    conflictAlgorithm?: ConflictAlgorithm,
  ): Promise<number>;
  /** Returns the number of rows changed. */
  update(
    table: string,
    values: Record<string, SqlValue>,
    where?: string,
    whereArgs?: SqlValue[],
  ): Promise<number>;
  /** Returns the number of rows deleted. */
  delete(table: string, where?: string, whereArgs?: SqlValue[]): Promise<number>;
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  /**
   * Runs `work` in one exclusive transaction: other callers wait until it has committed
   * or rolled back. A thrown error rolls everything back and is passed on. Inside `work`
   * use only `tx`; nested calls to `transaction` on `tx` join the running transaction.
   */
  transaction<T>(work: (tx: Database) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Opens (creating when missing) the database file at `path`. */
export type DatabaseOpener = (path: string) => Promise<Database>;
