/*
 * Pins down when KeptRecords may reuse a built record and when it has to build again. Plain empty
 * objects stand in for databases, which works because records are held per database object.
 */
import type { Database } from '../platform/database';
import { KeptRecords } from './kept_records';

describe('KeptRecords', () => {
  test('serves a copy of a kept record only for the same database, key and text', () => {
    const build = jest.fn((text: string) => ({ text }));
    const kept = new KeptRecords(build, (record) => ({ ...record }));
    const [one, other] = [{} as Database, {} as Database];

    const first = kept.get(one, 1, 'a');
    const again = kept.get(one, 1, 'a');
    expect(again).toEqual(first);
    expect(again).not.toBe(first);
    expect(build).toHaveBeenCalledTimes(1);

    // Each call changes one thing: the text under key 1, then the database, then the key. No kept
    // record fits, so the count goes from 1 to 4.
    kept.get(one, 1, 'b');
    kept.get(other, 1, 'b');
    kept.get(one, 2, 'b');
    expect(build).toHaveBeenCalledTimes(4);
  });

  test('a text that fails to build fails again on the next read', () => {
    const kept = new KeptRecords(
      (text: string) => {
        if (text === 'broken') throw new Error('unreadable');
        return { text };
      },
      (record) => ({ ...record }),
    );
    const db = {} as Database;
    kept.get(db, 1, 'a');
    expect(() => kept.get(db, 1, 'broken')).toThrow('unreadable');
    expect(() => kept.get(db, 1, 'broken')).toThrow('unreadable');
    expect(kept.get(db, 1, 'a')).toEqual({ text: 'a' });
  });
});
