/*
 * Keeps drinks as rows of the `beverage` table and hands them out as objects with readonly fields.
 * Whatever is read passes through `fromMap`, even a drink just inserted, so a malformed row throws
 * instead of giving a half-filled drink. Times are stored as local date texts, and the range query
 * depends on those texts sorting like the times they stand for.
 */
import type { Database, SqlValue } from '../platform/database';
import { SqfliteService } from '../services/sqflite_service';
import { formatLocalDateTime, parseDateTime } from '../utils/local_date';
import { type JsonMap, requireInt, requireNumber, requireText } from '../utils/strict_json';

/** One drink: its size and the daily drink goal that held then, both in millilitres. */
export class Beverage {
  constructor(
    readonly id: number,
    readonly size: number,
    readonly goal: number,
    readonly time: Date,
  ) {}

  /**
   * Has no IF NOT EXISTS, so it must run once per database; a second run fails.
   */
  static async createTable(db: Database): Promise<void> {
    await db.execute(
      `CREATE TABLE beverage (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        beverageSize REAL NOT NULL,
        beverageAmountGoal REAL NOT NULL,
        created_at TEXT NOT NULL)`,
    );
  }

  static fromMap(map: JsonMap): Beverage {
    return new Beverage(
      requireInt(map, 'id'),
      requireNumber(map, 'beverageSize'),
      requireNumber(map, 'beverageAmountGoal'),
      parseDateTime(requireText(map, 'created_at')),
    );
  }

  toMap(): Record<string, SqlValue> {
    return {
      id: this.id,
      beverageSize: this.size,
      beverageAmountGoal: this.goal,
      created_at: formatLocalDateTime(this.time),
    };
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Stores `count` drinks at the current time in one transaction, so either all of them
   * are written or none, and returns them as stored.
   */
  static async insertAll(count: number, size: number, goal: number): Promise<Beverage[]> {
    const db = await SqfliteService.instance.database();
    // Taken once before the loop, so all drinks of one call carry the same time.
    const createdAt = formatLocalDateTime(new Date());
    return db.transaction(async (tx) => {
      const drinks: Beverage[] = [];
      for (let i = 0; i < count; i++) {
        const id = await tx.insert('beverage', {
          beverageSize: size,
          beverageAmountGoal: goal,
          created_at: createdAt,
        });
        // Reads through `tx`, because the new row is not committed yet. With a `count` of 0 the
        // loop does not run and the result is an empty list.
        drinks.push(await Beverage.getById(id, tx));
      }
      return drinks;
    });
  }

  /**
   * Pass `db` to read inside a running transaction; without it the shared database is used. A
   * missing row is an error here, not undefined.
   */
  static async getById(id: number, db?: Database): Promise<Beverage> {
    const source = db ?? (await SqfliteService.instance.database());
    const rows = await source.query('beverage', { where: 'id = ?', whereArgs: [id] });
    if (rows.length === 0) throw new Error(`No beverage found for id ${id}`);
    return Beverage.fromMap(rows[0]);
  }

  /** Drinks from `start` to `end`, both included, oldest first. */
  static async getAll(start: Date, end: Date): Promise<Beverage[]> {
    const db = await SqfliteService.instance.database();
    // BETWEEN compares texts, so both bounds need the format the rows were written in. An end of
    // 23:59:59 becomes '…T23:59:59.000' and leaves out a drink at 23:59:59.500.
    const rows = await db.rawQuery(
      'SELECT * FROM beverage WHERE created_at BETWEEN ? AND ? ORDER BY created_at ASC',
      [formatLocalDateTime(start), formatLocalDateTime(end)],
    );
    return rows.map((row) => Beverage.fromMap(row));
  }

  /**
   * Resolves to the number of rows removed, 1 for a drink still stored. The object itself stays
   * unchanged.
   */
  async delete(): Promise<number> {
    const db = await SqfliteService.instance.database();
    return db.delete('beverage', 'id = ?', [this.id]);
  }
}
