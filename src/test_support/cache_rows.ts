import { DbCache } from '../models/db_cache';
import { apiUrl } from '../services/backend_requests';

/** The response-cache key of a backend read, such as "/users/3". */
export const readKey = (path: string) => apiUrl(path);

/** Stores a row under `key` as a read leaves it, fresh for a minute. */
export async function storeCacheRow(
  key: string,
  { value = '{"body":"{}"}', extra }: { value?: string; extra?: string } = {},
): Promise<void> {
  await new DbCache({ key, value, expiresAt: new Date(Date.now() + 60_000), extra }).save();
}

/** Whether the response cache holds a row under `key`. */
export async function isCached(key: string): Promise<boolean> {
  return (await DbCache.loadByKey(key)) !== undefined;
}

/** The row under `key`, as the response cache holds it. */
export function cachedRow(key: string): Promise<DbCache | undefined> {
  return DbCache.loadByKey(key);
}

/** The keys of every stored backend read, sorted. */
export async function cachedReadKeys(): Promise<string[]> {
  return (await DbCache.loadWhereKeyContains(apiUrl(''))).map((row) => row.key).sort();
}

/** Records the texts by which rows are dropped: whole keys, and parts of keys. */
export function spyOnCacheDrops() {
  return {
    byKey: jest.spyOn(DbCache, 'deleteWhereKey'),
    byKeyPart: jest.spyOn(DbCache, 'deleteWhereKeyContains'),
  };
}
