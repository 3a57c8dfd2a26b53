/*
 * Runs the adapter against real in-memory SQLite, one new database per test.
 */
import { openNodeDatabase } from './node_database';

describe('node database adapter', () => {
  test('inserts, queries, updates and deletes with bound arguments', async () => {
    const db = await openNodeDatabase(':memory:');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
    // The quote and semicolon would break the statement if the name were pasted into it; bound,
    // they come back unchanged.
    const id = await db.insert('t', { name: "O'Brien; DROP TABLE t" });
    expect(await db.query('t', { where: 'id = ?', whereArgs: [id] })).toEqual([
      { id, name: "O'Brien; DROP TABLE t" },
    ]);
    expect(await db.update('t', { name: 'b' }, 'id = ?', [id])).toBe(1);
    expect(await db.delete('t', 'id = ?', [id])).toBe(1);
    expect(await db.rawQuery('SELECT COUNT(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });

  test('a failed transaction leaves nothing, and others wait for it', async () => {
    const db = await openNodeDatabase(':memory:');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
    // Not awaited yet, so the count below is requested while the transaction is still pending and
    // has to queue behind it.
    const failing = db.transaction(async (tx) => {
      await tx.insert('t', { name: 'a' });
      // The nested call joins the outer transaction, so 'b' is undone together with 'a' once the
      // null name breaks NOT NULL.
      await tx.transaction((inner) => inner.insert('t', { name: 'b' }));
      await tx.insert('t', { name: null });
    });
    const outside = db.rawQuery('SELECT COUNT(*) AS n FROM t');
    await expect(failing).rejects.toThrow();
    expect(await outside).toEqual([{ n: 0 }]);
  });

  test('keeps the user version', async () => {
    const db = await openNodeDatabase(':memory:');
    // SQLite starts a new database at version 0.
    expect(await db.getUserVersion()).toBe(0);
    await db.setUserVersion(5);
    expect(await db.getUserVersion()).toBe(5);
  });
});
