/*
 * Keeps a log of body weights in one SQLite table, with an object for each row. Reads go through
 * fromMap, which checks the columns, and update writes the map from toMap. Times are stored as
 * local-time text whose parts run from year to millisecond, so the queries can sort by that text.
 */
import type { Database, SqlValue } from '../platform/database';
import { SqfliteService } from '../services/sqflite_service';
import { formatLocalDateTime, parseDateTime } from '../utils/local_date';
import { type JsonMap, requireInt, requireNumber, requireText } from '../utils/strict_json';

/** One body-weight entry in kilograms, with the time it was entered. */
export class Weight {
  constructor(
    readonly id: number,
    /** Kilograms; the only field that changes after storing. */
    public value: number,
    readonly time: Date,
  ) {}

  /**
   * Has no IF NOT EXISTS, so a second call on the same database fails. With AUTOINCREMENT the id
   * of a deleted row is not given out again, so an old id cannot come to mean another entry.
   */
  static async createTable(db: Database): Promise<void> {
    await db.execute(
      `CREATE TABLE weight (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        value REAL NOT NULL,
        created_at TEXT NOT NULL)`,
    );
  }

  static fromMap(map: JsonMap): Weight {
    return new Weight(
      requireInt(map, 'id'),
      requireNumber(map, 'value'),
      parseDateTime(requireText(map, 'created_at')),
    );
  }

  toMap(): Record<string, SqlValue> {
    // The keys are the column names, because update passes this map to the database as it is.
    return { id: this.id, value: this.value, created_at: formatLocalDateTime(this.time) };
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }

  /** Stores a new entry at the current time and returns it as stored. */
  static async insert(kilograms: number): Promise<Weight> {
    const db = await SqfliteService.instance.database();
    const id = await db.insert('weight', {
      value: kilograms,
      created_at: formatLocalDateTime(new Date()),
    });
    // Reads the row back, so the result carries the id from SQLite and the time as the stored text
    // holds it.
    return Weight.getById(id);
  }

  static async getById(id: number): Promise<Weight> {
    const db = await SqfliteService.instance.database();
    const rows = await db.rawQuery('SELECT * FROM weight WHERE id = ?', [id]);
    // An unknown id is an error here, whereas getLatest treats an empty log as normal and returns
    // undefined.
    if (rows.length === 0) throw new Error('No weight entry found');
    return Weight.fromMap(rows[0]);
  }

  /** All entries, oldest first. */
  static async getAll(): Promise<Weight[]> {
    const db = await SqfliteService.instance.database();
    // Sorting text gives time order because larger units come first: "2025-03-01T08:00:00.000"
    // stands before "2025-03-02T08:00:00.000".
    const rows = await db.rawQuery('SELECT * FROM weight ORDER BY created_at ASC');
    return rows.map((row) => Weight.fromMap(row));
  }

  /** The newest entry, or undefined for an empty log. */
  static async getLatest(): Promise<Weight | undefined> {
    const db = await SqfliteService.instance.database();
    const rows = await db.rawQuery('SELECT * FROM weight ORDER BY created_at DESC LIMIT 1');
    return rows.length > 0 ? Weight.fromMap(rows[0]) : undefined;
  }

  /**
   * Writes the whole row, though only value can differ, and returns the number of rows changed: 1
   * for a stored entry.
   */
  async update(): Promise<number> {
    const db = await SqfliteService.instance.database();
    return db.update('weight', this.toMap(), 'id = ?', [this.id]);
  }

  /**
   * Removes the row but leaves this object as it was; getById with its id throws afterwards.
   */
  async delete(): Promise<number> {
    const db = await SqfliteService.instance.database();
    return db.delete('weight', 'id = ?', [this.id]);
  }
}
