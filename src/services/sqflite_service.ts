import type { Database, DatabaseOpener } from '../platform/database';
import { forgetDayCardCopy } from './first_paint_copy';
import { watchedDatabase } from './watched_database';

/** The tables of the app: how a new file is filled and how an older one is brought up. */
export interface DatabaseSchema {
  version: number;
  onCreate(db: Database, version: number): Promise<void>;
  onUpgrade(db: Database, oldVersion: number, newVersion: number): Promise<void>;
  /**
   * Runs at every open of a file at the schema's version, after its create or upgrade:
   * for what a file of the same version may lack, such as an index added later. It runs
   * outside the watch on writes (the first paint's copy stays), so it must change no row.
   */
  onOpen?(db: Database): Promise<void>;
}

export interface SqfliteServiceConfig {
  open: DatabaseOpener;
  path: string;
  schema: DatabaseSchema;
}

/**
 * Owner of the one database connection of the process. It opens the file on first use,
 * creates or upgrades the schema, and hands the same connection to every caller, with its
 * writes watched for the first paint's copy (see `watchedDatabase`).
 */
export class SqfliteService {
  private static _singleton: SqfliteService | undefined;
  private static config: SqfliteServiceConfig | undefined;
  private static connection: Database | undefined;
  /** The open under way; every caller that comes meanwhile waits for this one. */
  private static opening: Promise<Database> | undefined;

  constructor() {
    if (SqfliteService._singleton) return SqfliteService._singleton;
    SqfliteService._singleton = this;
  }

  static get instance(): SqfliteService {
    return SqfliteService._singleton ?? new SqfliteService();
  }

  /** Called once at start, before the first table operation. */
  static configure(config: SqfliteServiceConfig): void {
    SqfliteService.config = config;
  }

  /** Closes and forgets the connection and the configuration, so a test starts afresh. */
  static async resetSqfliteServiceForTests(): Promise<void> {
    const pending = SqfliteService.opening;
    SqfliteService._singleton = undefined;
    SqfliteService.config = undefined;
    SqfliteService.connection = undefined;
    SqfliteService.opening = undefined;
    const db = await pending?.catch(() => undefined);
    await db?.close();
  }

  async database(): Promise<Database> {
    if (SqfliteService.connection) return SqfliteService.connection;
    if (!SqfliteService.opening) {
      const opening = openWithSchema(SqfliteService.requireConfig()).then(
        (db) => {
          if (SqfliteService.opening === opening) SqfliteService.connection = db;
          return db;
        },
        (error: unknown) => {
          // Forget the failed open so that the next request tries again. The first paint's
          // copy of a database that can't be opened is not shown.
          forgetDayCardCopy();
          if (SqfliteService.opening === opening) SqfliteService.opening = undefined;
          throw error;
        },
      );
      SqfliteService.opening = opening;
    }
    return SqfliteService.opening;
  }

  private static requireConfig(): SqfliteServiceConfig {
    const config = SqfliteService.config;
    if (!config) throw new Error('SqfliteService.configure must run before the first database use');
    return config;
  }
}

/**
 * Opens the file and brings it to the schema's version in one exclusive transaction, so a
 * failed step leaves the file at its old version and the steps run again at the next open.
 * A file of a newer version is opened as it is: lowering its version would make the newer
 * app run its own upgrade steps a second time.
 */
async function openWithSchema({ open, path, schema }: SqfliteServiceConfig): Promise<Database> {
  const db = await open(path);
  const watched = watchedDatabase(db);
  try {
    await db.execute('PRAGMA foreign_keys = ON');
    const oldVersion = await watched.getUserVersion();
    if (oldVersion < schema.version) {
      await watched.transaction(async (tx) => {
        if (oldVersion === 0) {
          await schema.onCreate(tx, schema.version);
        } else {
          await schema.onUpgrade(tx, oldVersion, schema.version);
        }
        await tx.setUserVersion(schema.version);
      });
    }
    if (oldVersion <= schema.version) await schema.onOpen?.(db);
    return watched;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}
