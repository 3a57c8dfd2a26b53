/** The folder of the site's private file system in which expo-sqlite keeps its files. */
const POOL_FOLDER = 'expo-sqlite';
/** As many files as expo-sqlite makes on a first start: the database, its journal, spares. */
const POOL_SIZE = 6;

/** The calls made on the site's private file system (its root folder). */
export interface PoolRoot {
  getDirectoryHandle(name: string): Promise<PoolFolder>;
}

export interface PoolFolder {
  values(): AsyncIterable<{ readonly kind: string }>;
  getFileHandle(name: string, options: { create: true }): Promise<unknown>;
}

const privateFileSystem = () => navigator.storage.getDirectory() as Promise<PoolRoot>;

async function poolFolder(root: PoolRoot): Promise<PoolFolder | undefined> {
  try {
    return await root.getDirectoryHandle(POOL_FOLDER);
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return undefined;
    throw error;
  }
}

/**
 * expo-sqlite keeps the database in a pool of files made in advance, and makes the pool
 * only when it finds none. A page closed or reloaded while the pool is being made (on the
 * first start) leaves fewer files, too few for the database and its journal: every later
 * start then fails to open the database, and with it the diary and every cached read.
 * Such a pool is filled up here before the database opens; expo-sqlite takes an empty
 * file as a free one.
 */
export async function completeDatabaseFilePool(
  root: () => Promise<PoolRoot> = privateFileSystem,
): Promise<void> {
  const folder = await poolFolder(await root());
  // No pool yet, or an empty one: expo-sqlite makes it whole itself.
  if (folder === undefined) return;
  let files = 0;
  for await (const entry of folder.values()) if (entry.kind === 'file') files += 1;
  if (files === 0) return;
  for (let made = files; made < POOL_SIZE; made++) {
    await folder.getFileHandle(`pool-${crypto.randomUUID()}`, { create: true });
  }
}
