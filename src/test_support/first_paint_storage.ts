import { setFirstPaintStorageForTests } from '../platform/first_paint_storage';
import { MemoryFirstPaintStorage } from '../platform/memory_first_paint_storage';
import { resetDayCardCopyForTests } from '../services/first_paint_copy';

/**
 * Gives every test of the calling file or describe block a first-paint store in memory, as
 * the web build has one, and a fresh start of the copy kept there.
 */
export function useFirstPaintStorage(): () => MemoryFirstPaintStorage {
  let storage: MemoryFirstPaintStorage | undefined;
  beforeEach(() => {
    storage = new MemoryFirstPaintStorage();
    setFirstPaintStorageForTests(storage);
    resetDayCardCopyForTests();
  });
  afterEach(() => setFirstPaintStorageForTests(undefined));
  return () => {
    if (!storage) throw new Error('The first-paint store exists only inside a test');
    return storage;
  };
}
