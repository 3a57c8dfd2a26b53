import { DatabaseSync, type SQLInputValue } from 'node:sqlite';

export type Db = DatabaseSync;
export type SqlArg = SQLInputValue;

/** Opens the server's database with foreign keys enforced. */
export function openDatabase(file: string): Db {
  const db = new DatabaseSync(file, { enableForeignKeyConstraints: true });
  db.exec('PRAGMA journal_mode = WAL');
  db.exec('PRAGMA busy_timeout = 5000');
  return db;
}

export function all<T>(db: Db, sql: string, ...args: SqlArg[]): T[] {
  return db.prepare(sql).all(...args) as T[];
}

export function one<T>(db: Db, sql: string, ...args: SqlArg[]): T | undefined {
  return db.prepare(sql).get(...args) as T | undefined;
}

/** Runs a statement and returns the new row id. */
export function insert(db: Db, sql: string, ...args: SqlArg[]): number {
  return Number(db.prepare(sql).run(...args).lastInsertRowid);
}

/** Runs a statement and returns the number of changed rows. */
export function run(db: Db, sql: string, ...args: SqlArg[]): number {
  return Number(db.prepare(sql).run(...args).changes);
}

/**
 * Runs `work` in one transaction: either all its writes land or none. A request that
 * fails half way therefore changes nothing.
 */
export function transaction<T>(db: Db, work: () => T): T {
  if (db.isTransaction) return work();
  db.exec('BEGIN IMMEDIATE');
  try {
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
}

/** "(?, ?, ?)" for a list of bound values; an empty list gives "(NULL)", which matches nothing. */
export function placeholders(values: readonly unknown[]): string {
  return values.length === 0 ? '(NULL)' : `(${values.map(() => '?').join(', ')})`;
}

/** Groups the rows of a link table by owner, in the table's stored order. */
export function linkedIds(
  db: Db,
  table: string,
  ownerColumn: string,
  itemColumn: string,
  ownerIds: readonly number[],
): Map<number, number[]> {
  const links = new Map<number, number[]>();
  const rows = all<Record<string, number>>(
    db,
    `SELECT ${ownerColumn} AS owner, ${itemColumn} AS item FROM ${table}
     WHERE ${ownerColumn} IN ${placeholders(ownerIds)} ORDER BY position, ${itemColumn}`,
    ...ownerIds,
  );
  for (const row of rows) {
    const items = links.get(row.owner) ?? [];
    items.push(row.item);
    links.set(row.owner, items);
  }
  return links;
}
