import type { Database, SqlValue } from '../platform/database';
import { SqfliteService } from '../services/sqflite_service';
import { formatLocalDateTime, parseDateTime } from '../utils/local_date';
import { type JsonMap, optionalInt, optionalText, requireText } from '../utils/strict_json';

const SELECT_COLUMNS = 'SELECT id, key, value, created_at, expires_at, extra\nFROM cache\n';

async function selectRows(condition: string, args: SqlValue[]): Promise<DbCache[]> {
  const db = await SqfliteService.instance.database();
  const rows = await db.rawQuery(SELECT_COLUMNS + condition, args);
  return rows.map((row) => DbCache.fromMap(row));
}

/** A LIKE pattern that finds `text` anywhere in the key. */
const containing = (text: string) => `%${text}%`;

/**
 * One row of the response cache: a text stored under a unique key with the time it was
 * written and the time from which it is stale. Whether a row is still fresh is for the
 * reader to decide; the loads here return stale rows as well.
 */
export class DbCache {
  readonly id: number | undefined;
  readonly key: string;
  readonly value: string;
  readonly createdAt: Date;
  readonly expiresAt: Date;
  readonly extra: string | undefined;

  constructor(fields: {
    key: string;
    value: string;
    expiresAt: Date;
    id?: number;
    createdAt?: Date;
    extra?: string;
  }) {
    this.id = fields.id;
    this.key = fields.key;
    this.value = fields.value;
    this.createdAt = fields.createdAt ?? new Date();
    this.expiresAt = fields.expiresAt;
    this.extra = fields.extra;
  }

  static async createTableV2(db: Database): Promise<void> {
    await db.execute(
      `CREATE TABLE IF NOT EXISTS cache (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        key TEXT UNIQUE,
        value TEXT,
        created_at TEXT,
        expires_at Text NOT NULL,
        extra TEXT)`,
    );
  }

  static async addExtraColumn(db: Database): Promise<void> {
    await db.execute('ALTER TABLE cache ADD COLUMN extra TEXT');
  }

  static fromMap(map: JsonMap): DbCache {
    return new DbCache({
      id: optionalInt(map, 'id'),
      key: requireText(map, 'key'),
      value: requireText(map, 'value'),
      createdAt: parseDateTime(requireText(map, 'created_at')),
      expiresAt: parseDateTime(requireText(map, 'expires_at')),
      extra: optionalText(map, 'extra'),
    });
  }

  toMap(): Record<string, SqlValue> {
    const map: Record<string, SqlValue> = {
      key: this.key,
      value: this.value,
      created_at: formatLocalDateTime(this.createdAt),
      expires_at: formatLocalDateTime(this.expiresAt),
      extra: this.extra ?? null,
    };
    if (this.id !== undefined) map.id = this.id;
    return map;
  }

  /**
   * Rewrites the row of this key (keeping its id), or inserts a new one. Returns the rows
   * changed by an update, or the new row id of an insert.
   */
  async save(): Promise<number> {
    const db = await SqfliteService.instance.database();
    const found = await db.rawQuery(SELECT_COLUMNS + 'WHERE key = ?', [this.key]);
    if (found.length > 0) {
      return db.update('cache', this.toMap(), 'id = ?', [found[0].id]);
    }
    // A row of the same key written meanwhile by an overlapping save is replaced.
    return db.insert('cache', this.toMap(), 'replace');
  }

  static async loadByKey(key: string): Promise<DbCache | undefined> {
    const rows = await selectRows('WHERE key = ?', [key]);
    return rows[0];
  }

  /** Rows whose key contains `text` (SQLite LIKE), newest first. */
  static loadWhereKeyContains(text: string): Promise<DbCache[]> {
    return selectRows('WHERE key LIKE ?\nORDER BY created_at DESC', [containing(text)]);
  }

  /** Rows with the marker `extra`, newest first. */
  static loadWhereExtra(extra: string): Promise<DbCache[]> {
    return selectRows('WHERE extra = ?\nORDER BY created_at DESC', [extra]);
  }

  static async deleteWhereKey(key: string): Promise<number> {
    const db = await SqfliteService.instance.database();
    return db.delete('cache', 'key = ?', [key]);
  }

  static async deleteWhereKeyContains(text: string): Promise<number> {
    const db = await SqfliteService.instance.database();
    return db.delete('cache', 'key LIKE ?', [containing(text)]);
  }

  /** Deletes the rows whose expiry lies before now; a row expiring this instant stays. */
  static async clearExpired(): Promise<void> {
    const db = await SqfliteService.instance.database();
    await db.delete('cache', 'expires_at < ?', [formatLocalDateTime(new Date())]);
  }
}
