import type { QueryParameters } from '../utils/query_encoding';
import { asJsonList, asJsonMap, type JsonMap } from '../utils/strict_json';
import { printHttpError, printingErrors } from './backend_failures';
import { DbCacheService } from './db_cache_service';
import type { HttpReply } from './http_reply';

/** Reads one element of a plain JSON array reply. */
export type ListItemReader<T> = (map: JsonMap) => T;

/** A decoded plain JSON array reply, each element read in order. */
export function readJsonArray<T>(decoded: unknown, read: ListItemReader<T>): T[] {
  return asJsonList(decoded, (item) => read(asJsonMap(item, 'item')), 'body');
}

/**
 * A lookup list through the cache: a plain JSON array, each element read in order. Another
 * status prints "HTTP Error: " and the code and gives an empty list; every error is
 * printed as "Error <operation>: …" and raised again.
 */
export function readCachedList<T>(
  operation: string,
  address: string,
  lifetime: number,
  read: ListItemReader<T>,
  queryParametersAll?: QueryParameters,
): Promise<T[]> {
  const readReply = (reply: HttpReply): T[] => {
    if (reply.statusCode !== 200) {
      printHttpError(reply);
      return [];
    }
    return readJsonArray(JSON.parse(reply.body), read);
  };
  return printingErrors(operation, () =>
    DbCacheService.getData(address, lifetime, readReply, { queryParametersAll }),
  );
}
