import type { SqlRow, SqlValue } from '../platform/database';
import { parseJsonList, requireText } from '../utils/strict_json';

/** A column of a query that is NULL in most rows, and the name its value is read by. */
export interface SparseColumn {
  sql: string;
  name: string;
}

const SPARSE_VALUES = 'sparse_values';

/**
 * Columns that are NULL in most rows, selected as one, since every column a row reads
 * costs about as much whether it holds a value or not: NULL when all are, else a JSON
 * list of their values, which `spreadSparseColumns` puts back under their names.
 */
export function sparseColumns(columns: readonly SparseColumn[]): string {
  const allNull = columns.map(({ sql }) => `${sql} IS NULL`).join(' AND ');
  const values = columns.map(({ sql }) => sql).join(', ');
  return `CASE WHEN ${allNull} THEN NULL ELSE json_array(${values}) END AS ${SPARSE_VALUES}`;
}

/**
 * The row with the values of `sparseColumns` of `columns` under their names; when all are
 * NULL they are left absent, which the optional readers take as NULL.
 */
export function spreadSparseColumns(row: SqlRow, columns: readonly SparseColumn[]): SqlRow {
  if (row[SPARSE_VALUES] === null) return row;
  const values = parseJsonList(requireText(row, SPARSE_VALUES), SPARSE_VALUES);
  columns.forEach(({ name }, index) => {
    row[name] = values[index] as SqlValue;
  });
  return row;
}
