import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openNodeDatabase } from '../platform/node_database';
import { DATABASE_FILE_NAME, vegoliaSchema } from '../services/database_schema';
import { SqfliteService } from '../services/sqflite_service';

/**
 * Gives every test of the calling file or describe block a fresh in-memory database with
 * the app's schema behind `SqfliteService.instance.database()`.
 */
export function useTestDatabase(): void {
  beforeEach(async () => {
    await SqfliteService.resetSqfliteServiceForTests();
    SqfliteService.configure({ open: openNodeDatabase, path: ':memory:', schema: vegoliaSchema });
    // Open now, so the schema's console lines do not mix into the test's own output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await SqfliteService.instance.database();
    } finally {
      log.mockRestore();
    }
  });
  afterEach(() => SqfliteService.resetSqfliteServiceForTests());
}

/**
 * For tests of the file itself: hands out a database path in a temporary folder of its
 * own per test. The service is reset and the folder removed after each test.
 */
export function useTempDatabaseFile(): () => string {
  let folder: string | undefined;
  beforeEach(async () => {
    await SqfliteService.resetSqfliteServiceForTests();
    folder = mkdtempSync(join(tmpdir(), 'vegolia-db-'));
  });
  afterEach(async () => {
    await SqfliteService.resetSqfliteServiceForTests();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });
  return () => {
    if (!folder) throw new Error('useTempDatabaseFile: the path exists only inside a test');
    return join(folder, DATABASE_FILE_NAME);
  };
}
