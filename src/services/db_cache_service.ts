import { DbCache } from '../models/db_cache';
import { Duration } from '../utils/duration';
import { type QueryParameters, withQueryParameters } from '../utils/query_encoding';
import {
  type JsonMap,
  optionalInt,
  optionalMap,
  parseJsonMap,
  requireText,
} from '../utils/strict_json';
import { authorizedJsonHeaders } from './backend_requests';
import { HttpClient } from './http_client';
import { HttpReply } from './http_reply';

/** The JSON record under which a reply is stored: "body", "statusCode", "headers". */
function cacheValue(reply: HttpReply): string {
  return JSON.stringify({ body: reply.body, statusCode: reply.statusCode, headers: reply.headers });
}

function headerFields(map: JsonMap): Record<string, string> {
  return Object.fromEntries(Object.keys(map).map((name) => [name, requireText(map, name)]));
}

/** A stored record; one holding only "body" reads back as status 200 without headers. */
function replyFromCacheValue(value: string): HttpReply {
  const map = parseJsonMap(value, 'cache value');
  return new HttpReply({
    body: requireText(map, 'body'),
    statusCode: optionalInt(map, 'statusCode', 200),
    headers: headerFields(optionalMap(map, 'headers') ?? {}),
  });
}

const afterNow = (lifetime: number) => new Date(Date.now() + lifetime);

/** Counts the calls of `discardReadsUnderWay`; a read started before one stores nothing. */
let readGeneration = 0;
/** Row writes started and not yet finished. */
const savesUnderWay = new Set<Promise<unknown>>();

function saveInBackground(entry: DbCache): void {
  // The reply is served whether or not the row could be written.
  const saved = entry.save().catch(() => undefined);
  savesUnderWay.add(saved);
  void saved.finally(() => savesUnderWay.delete(saved));
}

/** Turns a reply, of any status, into the service's result; it throws on a body it can't read. */
export type ReplyReader<T> = (reply: HttpReply) => T;

/** The cached GET behind every backend read, keyed by the full request address. */
export class DbCacheService {
  /**
   * Serves the stored reply through `read` while it is fresh; otherwise sends the GET and
   * hands the reply to `read`. A status-200 reply is stored for `lifetime` milliseconds
   * only once `read` took it: a body it can't read (a portal's page, a cut-off reply)
   * never replaces the stored row. `queryParametersAll` replaces the address's query.
   * Without a token the request carries "Bearer null".
   */
  static async getData<T>(
    address: string,
    lifetime: number,
    read: ReplyReader<T>,
    options: { queryParametersAll?: QueryParameters; token?: string | null } = {},
  ): Promise<T> {
    const key =
      options.queryParametersAll === undefined
        ? address
        : withQueryParameters(address, options.queryParametersAll);
    const row = await DbCache.loadByKey(key);
    if (row !== undefined && Date.now() < row.expiresAt.getTime()) {
      return read(replyFromCacheValue(row.value));
    }
    const startedIn = readGeneration;
    const reply = await HttpClient.get(key, authorizedJsonHeaders(options.token));
    const result = read(reply);
    if (reply.statusCode === 200 && startedIn === readGeneration) {
      saveInBackground(
        new DbCache({ key, value: cacheValue(reply), expiresAt: afterNow(lifetime) }),
      );
    }
    return result;
  }

  /**
   * Makes the reads under way store nothing, and waits for the row writes already started.
   * A caller that drops rows afterwards knows that no earlier read (sent before a write, or
   * with another account's token) writes them back.
   */
  static async discardReadsUnderWay(): Promise<void> {
    readGeneration += 1;
    await Promise.all([...savesUnderWay]);
  }

  /**
   * Drops the stored reply of `key` once the reads under way were told to store nothing:
   * a read sent before a write would otherwise store what the backend held before it.
   */
  static async removeKey(key: string): Promise<void> {
    await DbCacheService.discardReadsUnderWay();
    await DbCache.deleteWhereKey(key);
  }

  /** Drops the stored replies whose key contains `text`, as `removeKey` does. */
  static async removeKeysContaining(text: string): Promise<void> {
    await DbCacheService.discardReadsUnderWay();
    await DbCache.deleteWhereKeyContains(text);
  }

  /** Stores a reply obtained or built elsewhere under `key` for 5 minutes. */
  static async putToJsonCache(reply: HttpReply, key: string): Promise<void> {
    const entry = new DbCache({
      key,
      value: cacheValue(reply),
      expiresAt: afterNow(Duration.minutes(5)),
    });
    await entry.save();
  }
}
