/*
 * Runs the cached GET against a scripted transport and a test database, and checks both ends: the
 * request that went out and the row left behind. Most cases script a reply or plant a row, call
 * `getData`, then count the requests, because a count that does not grow means the stored row was
 * served. `getData` returns before its save has finished, so a case that needs the row waits for
 * it through `storedRow`. Cases about expiry pin `Date.now`, which makes the boundary exact to the
 * millisecond.
 */
import { DbCache } from '../models/db_cache';
import { jsonReply } from '../platform/fake_http_transport';
import { useFakeHttp } from '../test_support/fake_http';
import { useTestDatabase } from '../test_support/test_database';
import { Duration } from '../utils/duration';
import { DbCacheService } from './db_cache_service';
import { HttpReply } from './http_reply';

useTestDatabase();
const http = useFakeHttp();

const base = 'http://backend.test/api';
const day = Duration.days(1);
/** Takes any reply, so that these tests see the reply itself. */
const asIs = (reply: HttpReply) => reply;

/** The save after a fetch is not awaited by `getData`; wait until its row is there. */
async function storedRow(key: string): Promise<DbCache> {
  // Gives up after 50 looks with a short pause between them, so a save that never happens ends in
  // an error naming the key. The pause needs real timers; pinning only `Date.now` leaves them
  // running.
  for (let attempt = 0; attempt < 50; attempt++) {
    const row = await DbCache.loadByKey(key);
    if (row !== undefined) return row;
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  throw new Error(`No cache row for ${key}`);
}

/**
 * Plants a row without going through the service, so a test can choose the expiry and also store
 * records the service would never write. Await it before reading, or the read may miss the row.
 */
function cachedRow(key: string, value: unknown, expiresAt: Date): Promise<number> {
  return new DbCache({ key, value: JSON.stringify(value), expiresAt }).save();
}

// The spies sit on shared objects, `Date` and `DbCache.prototype`; left in place, a frozen clock
// or a failing save would reach the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('the cache key', () => {
  test('is the address with the encoded query, byte for byte', async () => {
    http.transport.replyWith(jsonReply({ data: [] }));
    const queryParametersAll = new Map([
      ['tags[]', ['3', '7']],
      ['name', ['Tofu Curry~scharf']],
      ['highlights', ['']],
      ['page', ['2']],
    ]);

    // The address brings its own `old=1` to show that the map replaces the query and is not added
    // to it.
    await DbCacheService.getData(`${base}/recipes?old=1`, day, asIs, { queryParametersAll });

    // Pairs follow the map's insertion order, and a list of two values gives two pairs. Brackets
    // become %5B and %5D, the space becomes "+", "~" stays, and the empty value leaves
    // `highlights` without an equals sign.
    const key = `${base}/recipes?tags%5B%5D=3&tags%5B%5D=7&name=Tofu+Curry~scharf&highlights&page=2`;
    expect(http.transport.lastRequest.url).toBe(key);
    expect((await storedRow(key)).key).toBe(key);
  });

  test('keeps the address as given without a parameter map', async () => {
    await DbCacheService.getData(`${base}/tags?type=recipe`, day, asIs);
    expect(http.transport.lastRequest.url).toBe(`${base}/tags?type=recipe`);
  });

  test('differs when only the parameter order differs', async () => {
    http.transport.replyWith(jsonReply([]));
    const a = new Map([
      ['page', ['1']],
      ['name', ['x']],
    ]);
    const b = new Map([
      ['name', ['x']],
      ['page', ['1']],
    ]);
    await DbCacheService.getData(`${base}/recipes`, day, asIs, { queryParametersAll: a });
    // Once this row exists, the second request can only come from the differing key
    // `name=x&page=1`, not from a save that is still running.
    await storedRow(`${base}/recipes?page=1&name=x`);
    await DbCacheService.getData(`${base}/recipes`, day, asIs, { queryParametersAll: b });
    expect(http.transport.requests).toHaveLength(2);
  });
});

describe('the request', () => {
  test.each([
    ['without a token carries "Bearer null"', undefined, 'Bearer null'],
    ['with a token carries it', 'tok-1', 'Bearer tok-1'],
  ])('%s', async (_, token, authorization) => {
    await DbCacheService.getData(`${base}/users/1`, day, asIs, { token });
    expect(http.transport.lastRequest).toEqual({
      method: 'GET',
      url: `${base}/users/1`,
      headers: {
        Authorization: authorization,
        'Content-Type': 'application/json',
        Accept: 'application/json',
      },
    });
  });
});

describe('serving and storing', () => {
  const address = `${base}/products/1`;

  test('stores a status-200 reply as body, status code and headers, and serves it without sending', async () => {
    http.transport.replyWith({
      statusCode: 200,
      headers: { 'content-type': 'application/json' },
      body: '{"name":"Käse"}',
    });
    const fetched = await DbCacheService.getData(address, Duration.days(7), asIs);
    const row = await storedRow(address);

    // Compared as text, which also fixes the field order. The body is stored as a string inside
    // the JSON and not as a nested object, hence the escaped quotes.
    expect(row.value).toBe(
      '{"body":"{\\"name\\":\\"Käse\\"}","statusCode":200,"headers":{"content-type":"application/json"}}',
    );
    const served = await DbCacheService.getData(address, Duration.days(7), asIs);
    // Still one request after two reads, so the second reply was rebuilt from the row.
    expect(http.transport.requests).toHaveLength(1);
    expect(served).toEqual(fetched);
  });

  test('the expiry is now plus the lifetime', async () => {
    // Months count from zero, so 2 is March. The lifetime is added as elapsed milliseconds, so a
    // clock change within the seven days does not shift the expected value.
    const now = new Date(2026, 2, 28, 12, 0).getTime();
    jest.spyOn(Date, 'now').mockReturnValue(now);
    http.transport.replyWith(jsonReply({}));
    await DbCacheService.getData(address, Duration.days(7), asIs);
    expect((await storedRow(address)).expiresAt.getTime()).toBe(now + Duration.days(7));
  });

  test('a zero lifetime always goes to the network', async () => {
    http.transport.replyWith(jsonReply({ id: 1 }));
    await DbCacheService.getData(address, 0, asIs);
    // Makes sure the second read finds a row and turns it down as expired; without the wait it
    // might just find none.
    await storedRow(address);
    await DbCacheService.getData(address, 0, asIs);
    expect(http.transport.requests).toHaveLength(2);
  });

  test('a 404 is handed back and not stored; the next read asks again', async () => {
    http.transport.replyWith({ statusCode: 404, body: 'not here' });
    const reply = await DbCacheService.getData(address, day, asIs);
    await DbCacheService.getData(address, day, asIs);
    expect(reply).toMatchObject({ statusCode: 404, body: 'not here' });
    expect(http.transport.requests).toHaveLength(2);
    // Can be checked at once: a status other than 200 never starts a save, so there is nothing to
    // wait for.
    expect(await DbCache.loadByKey(address)).toBeUndefined();
  });

  // The numbers are the expiry's offset from now in milliseconds and the requests expected. A row
  // is fresh only while now < expiry: +1 passes, 0 compares now with itself and fails, -1 fails.
  test.each([
    ['a row expiring a millisecond later is served', 1, 0],
    ['a row expiring exactly now is not served', 0, 1],
    ['an expired row is not served', -1, 1],
  ])('%s', async (_, expiresIn, requests) => {
    const now = new Date(2026, 2, 28, 12, 0).getTime();
    jest.spyOn(Date, 'now').mockReturnValue(now);
    await cachedRow(
      address,
      { body: '{}', statusCode: 200, headers: {} },
      new Date(now + expiresIn),
    );
    await DbCacheService.getData(address, day, asIs);
    expect(http.transport.requests).toHaveLength(requests);
  });

  test('a record holding only "body" reads back as status 200 without headers', async () => {
    await cachedRow(address, { body: '{"id":5}' }, new Date(Date.now() + day));
    expect(await DbCacheService.getData(address, day, asIs)).toEqual(
      new HttpReply({ statusCode: 200, headers: {}, body: '{"id":5}' }),
    );
  });

  // Both rows are fresh, so the read tries to rebuild the reply and raises. It does not fall back
  // to the network, and the caller gets the failure.
  test.each([
    ['a "body" that is no text', { body: { id: 5 } }],
    ['a header that is no text', { body: '', headers: { age: 3 } }],
  ])('a stored record with %s fails the read', async (_, value) => {
    await cachedRow(address, value, new Date(Date.now() + day));
    await expect(DbCacheService.getData(address, day, asIs)).rejects.toThrow();
  });

  test('a failed save still hands back the reply', async () => {
    http.transport.replyWith(jsonReply({ id: 1 }));
    // Set on the prototype because the service builds its own entry, out of the test's reach. The
    // rejection is swallowed in the background save.
    jest.spyOn(DbCache.prototype, 'save').mockRejectedValue(new Error('disk full'));
    expect((await DbCacheService.getData(address, day, asIs)).statusCode).toBe(200);
  });
});

test('putToJsonCache stores the given reply with its own status for 5 minutes', async () => {
  const now = new Date(2026, 2, 28, 12, 0).getTime();
  jest.spyOn(Date, 'now').mockReturnValue(now);
  const reply = new HttpReply({ statusCode: 201, body: '{"id":9}' });

  await DbCacheService.putToJsonCache(reply, `${base}/products/9`);

  // No polling here, as `putToJsonCache` awaits its save. The 201 is kept too; the rule of storing
  // only status 200 belongs to `getData`.
  const row = await DbCache.loadByKey(`${base}/products/9`);
  expect(row?.value).toBe('{"body":"{\\"id\\":9}","statusCode":201,"headers":{}}');
  expect(row?.expiresAt.getTime()).toBe(now + Duration.minutes(5));
});
