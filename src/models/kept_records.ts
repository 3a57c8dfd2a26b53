import type { Database } from '../platform/database';
import { BoundedCache } from '../utils/bounded_cache';

/** Per database and kind: enough for the distinct records of a month of diary entries. */
const KEPT_PER_DATABASE = 500;

/**
 * Records built from the stored texts of a database, kept across loads: the diary reads
 * the same few hundred texts again and again. A record is kept with the text it was built
 * from and served only for that same text. Callers get copies, since records are changed
 * in place; a text that fails to build is not kept.
 */
export class KeptRecords<K, T> {
  private readonly byDatabase = new WeakMap<
    Database,
    BoundedCache<K, { text: string; record: T }>
  >();

  constructor(
    private readonly build: (text: string, key: K) => T,
    private readonly copy: (record: T) => T,
  ) {}

  /** A record of its own built from `text`, stored under `key` in `db`. */
  get(db: Database, key: K, text: string): T {
    let kept = this.byDatabase.get(db);
    if (kept === undefined) {
      kept = new BoundedCache(KEPT_PER_DATABASE);
      this.byDatabase.set(db, kept);
    }
    const stored = kept.get(key);
    if (stored?.text === text) return this.copy(stored.record);
    const record = this.build(text, key);
    kept.set(key, { text, record: this.copy(record) });
    return record;
  }
}
