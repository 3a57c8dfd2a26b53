/*
 * Runs the pool check on an in-memory folder and compares how many files it holds afterwards. A
 * table row gives the entries before the call and the file count expected after it. The fake
 * folder adds an entry to its own list whenever a file handle is asked for, so the final count
 * shows what was made. A separate test makes the folder lookup itself fail.
 */
import { completeDatabaseFilePool, type PoolFolder, type PoolRoot } from './database_file_pool.web';

/** A private file system holding the pool folder with these entries, or no pool folder. */
function fileSystem(entries: { kind: 'file' | 'directory' }[] | undefined) {
  // The entries are copied, so files added in one case don't grow the array that the table holds.
  const folder = {
    entries: entries === undefined ? undefined : [...entries],
    async *values() {
      yield* folder.entries ?? [];
    },
    async getFileHandle(_name: string, _options: { create: true }) {
      folder.entries?.push({ kind: 'file' });
    },
  };
  const root: PoolRoot = {
    async getDirectoryHandle(name: string): Promise<PoolFolder> {
      // Only an error of this name is read as "no pool yet"; other failures are passed on.
      if (name !== 'expo-sqlite' || folder.entries === undefined)
        throw new DOMException(`${name} not found`, 'NotFoundError');
      return folder;
    },
  };
  // Undefined without a folder but 0 for an empty one, which keeps the first two cases apart.
  const files = () => folder.entries?.filter((entry) => entry.kind === 'file').length;
  return { root: () => Promise.resolve(root), files };
}

const file = { kind: 'file' } as const;
const directory = { kind: 'directory' } as const;

describe('the database file pool before the database opens', () => {
  // For a file and a directory the count starts at 1, so five files are made to reach 6; counting
  // the directory too would leave only 5.
  test.each<[string, { kind: 'file' | 'directory' }[] | undefined, number | undefined]>([
    ['a first start leaves the pool to be made by expo-sqlite', undefined, undefined],
    ['an empty pool folder is made whole by expo-sqlite', [], 0],
    ['a pool cut off after its first file is filled up', [file], 6],
    ['a pool cut off before its last file is filled up', [file, file, file, file, file], 6],
    ['a folder inside is no file of the pool', [file, directory], 6],
    ['a whole pool stays as it is', [file, file, file, file, file, file], 6],
    ['a pool grown beyond its first size stays as it is', Array(8).fill(file), 8],
  ])('%s', async (_case, entries, filesAfter) => {
    const { root, files } = fileSystem(entries);
    await completeDatabaseFilePool(root);
    expect(files()).toBe(filesAfter);
  });

  test('a failure other than a missing folder is raised', async () => {
    const denied = new DOMException('denied', 'SecurityError');
    const root = { getDirectoryHandle: () => Promise.reject(denied) };
    await expect(completeDatabaseFilePool(() => Promise.resolve(root))).rejects.toBe(denied);
  });
});
