/*
 * Writes table calls as SQL text with `?` placeholders. Names and clauses go in as given; the
 * writing statements return their values beside the text, in placeholder order.
 */
import type { ConflictAlgorithm, QueryOptions, SqlValue } from './database';

/** Builds the SQL of the table-level calls shared by both database adapters. */
export function selectStatement(table: string, options: QueryOptions = {}): string {
  // An empty column list selects everything, like a missing one.
  const columns = options.columns?.length ? options.columns.join(', ') : '*';
  let sql = `SELECT ${options.distinct ? 'DISTINCT ' : ''}${columns} FROM ${table}`;
  if (options.where) sql += ` WHERE ${options.where}`;
  if (options.groupBy) sql += ` GROUP BY ${options.groupBy}`;
  if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
  // Compared with undefined so that a limit of 0 still counts; 2.9 becomes 2.
  if (options.limit !== undefined) sql += ` LIMIT ${Math.trunc(options.limit)}`;
  if (options.offset !== undefined) sql += ` OFFSET ${Math.trunc(options.offset)}`;
  return sql;
}

export function insertStatement(
  table: string,
  values: Record<string, SqlValue>,
  conflictAlgorithm?: ConflictAlgorithm,
) {
  const keys = Object.keys(values);
  const verb = conflictAlgorithm ? `INSERT OR ${conflictAlgorithm.toUpperCase()}` : 'INSERT';
  // SQLite rejects an empty column list, so a row without values needs DEFAULT VALUES.
  const sql = keys.length
    ? `${verb} INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`
    : `${verb} INTO ${table} DEFAULT VALUES`;
  return { sql, args: keys.map((k) => values[k]) };
}

export function updateStatement(
  table: string,
  values: Record<string, SqlValue>,
  where?: string,
  whereArgs: SqlValue[] = [],
) {
  const keys = Object.keys(values);
  let sql = `UPDATE ${table} SET ${keys.map((k) => `${k} = ?`).join(', ')}`;
  if (where) sql += ` WHERE ${where}`;
  // SET comes before WHERE, so its values come first: { name: 'b' } with 'id = ?' and [7] gives
  // ['b', 7].
  return { sql, args: [...keys.map((k) => values[k]), ...whereArgs] };
}

/**
 * Without `where` this deletes every row.
 */
export function deleteStatement(table: string, where?: string, whereArgs: SqlValue[] = []) {
  return { sql: `DELETE FROM ${table}${where ? ` WHERE ${where}` : ''}`, args: whereArgs };
}
