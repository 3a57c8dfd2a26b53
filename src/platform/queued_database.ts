/*
 * Turns a driver's four primitive calls into the full database interface. Calls on the outer
 * object go through one serial queue, and a transaction takes a single place in it for its whole
 * run. Inside, a second object on the same connection runs its statements directly, since the
 * place is already held.
 */
import type { ConflictAlgorithm, Database, QueryOptions, SqlRow, SqlValue } from './database';
import { SerialQueue } from './serial_queue';
import {
  deleteStatement,
  insertStatement,
  selectStatement,
  updateStatement,
} from './sql_statements';

/** The few primitive calls a SQLite driver must offer. */
export interface SqlConnection {
  /**
   * Runs a statement without arguments whose result is not needed, in one call to the
   * driver (on the web build one message to the database's worker instead of three).
   */
  exec(sql: string): Promise<void>;
  run(sql: string, args: SqlValue[]): Promise<{ changes: number; lastInsertRowId: number }>;
  all(sql: string, args: SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/** Statements on one connection, every call serialised, with exclusive transactions. */
class Statements implements Database {
  /**
   * `schedule` decides when a job runs: through the queue for the outer object, at once for the
   * one given to a transaction.
   */
  constructor(
    protected readonly connection: SqlConnection,
    private readonly schedule: <T>(job: () => Promise<T>) => Promise<T>,
    private readonly insideTransaction = false,
  ) {}

  execute(sql: string, args: SqlValue[] = []): Promise<void> {
    return this.schedule(async () => {
      if (args.length === 0) await this.connection.exec(sql);
      else await this.connection.run(sql, args);
    });
  }

  rawQuery(sql: string, args: SqlValue[] = []): Promise<SqlRow[]> {
    return this.schedule(() => this.connection.all(sql, args));
  }

  query(table: string, options?: QueryOptions): Promise<SqlRow[]> {
    return this.rawQuery(selectStatement(table, options), options?.whereArgs ?? []);
  }

  insert(
    table: string,
    values: Record<string, SqlValue>,
    conflictAlgorithm?: ConflictAlgorithm,
  ): Promise<number> {
    // Built before queueing, so changes the caller makes to `values` while the call waits have no
    // effect.
    const { sql, args } = insertStatement(table, values, conflictAlgorithm);
    return this.schedule(async () => (await this.connection.run(sql, args)).lastInsertRowId);
  }

  update(
    table: string,
    values: Record<string, SqlValue>,
    where?: string,
    whereArgs?: SqlValue[],
  ): Promise<number> {
    const { sql, args } = updateStatement(table, values, where, whereArgs);
    return this.schedule(async () => (await this.connection.run(sql, args)).changes);
  }

  delete(table: string, where?: string, whereArgs?: SqlValue[]): Promise<number> {
    const { sql, args } = deleteStatement(table, where, whereArgs);
    return this.schedule(async () => (await this.connection.run(sql, args)).changes);
  }

  async getUserVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  setUserVersion(version: number): Promise<void> {
    return this.execute(`PRAGMA user_version = ${Math.trunc(version)}`);
  }

  /**
   * Commits when `work` resolves, rolls back and rethrows when it fails. `work` must use the `tx`
   * it is given: awaiting a call on the outer database would hang, as that call queues behind this
   * very transaction.
   */
  transaction<T>(work: (tx: Database) => Promise<T>): Promise<T> {
    // A nested transaction joins the running one, as SQLite cannot BEGIN twice; its writes stand
    // or fall with the outer COMMIT.
    if (this.insideTransaction) return work(this);
    return this.schedule(async () => {
      const tx = new Statements(this.connection, (job) => job(), true);
      // Outside the try, because a failed BEGIN leaves nothing to roll back.
      await this.connection.exec('BEGIN EXCLUSIVE');
      try {
        const result = await work(tx);
        await this.connection.exec('COMMIT');
        return result;
      } catch (error) {
        await this.connection.exec('ROLLBACK');
        throw error;
      }
    });
  }

  close(): Promise<void> {
    // Queued as well, so calls made earlier finish before the connection closes.
    return this.schedule(() => this.connection.close());
  }
}

/** Wraps a driver connection so that it serves the `Database` interface. */
export function queuedDatabase(connection: SqlConnection): Database {
  const queue = new SerialQueue();
  return new Statements(connection, (job) => queue.run(job));
}
