/*
 * Checks successful reads of the backend services from request to cache row, then replies that
 * cannot be used. A table fixes address, token and row lifetime for each read; the later groups
 * cover unreadable status-200 replies and the difference between "does not exist" and other
 * failures. The clock stands still, so expiry times can be compared exactly, while the services
 * save their rows without waiting, so the tests poll for them.
 */
import { BuildSettings } from '../build_settings';
import { Auth } from '../models/auth';
import { DbCache } from '../models/db_cache';
import { User } from '../models/user';
import { type FakeReply, jsonReply } from '../platform/fake_http_transport';
import { productJson } from '../test_support/catalogue_fixtures';
import { planJson } from '../test_support/diet_plan_fixtures';
import { useFakeHttp } from '../test_support/fake_http';
import { useTestDatabase } from '../test_support/test_database';
import { Duration } from '../utils/duration';
import type { JsonMap } from '../utils/strict_json';
import { encodeUtf8 } from '../utils/utf8';
import { AdditiveService } from './additive_service';
import { isNotFound } from './backend_failures';
import { AffiliateService } from './affiliate_service';
import { BrandService } from './brand_service';
import { CategoryService } from './category_service';
import { DietPlanService } from './diet_plan_service';
import { EventService } from './event_service';
import { ProductService } from './product_service';
import { RecipeNoteService } from './recipe_note_service';
import { RecipeService } from './recipe_service';
import { ReviewService } from './review_service';
import { SocialPlatformService } from './social_platform_service';
import { StoreService } from './store_service';
import { TagService } from './tag_service';
import { UserProfileService } from './user_profile_service';
import { UserService } from './user_service';

useTestDatabase();
const http = useFakeHttp();
/**
 * Both the sent address and the cache key start with this base.
 */
const api = BuildSettings.apiBaseUrl;

/**
 * The id ends up in the address of the user read, "/users/7".
 */
const user = new User({ id: 7, email: 'jo@example.org', createdAt: '', updatedAt: '', roles: [] });
/**
 * Months count from zero here, so 2 is March.
 */
const now = new Date(2026, 2, 28, 12, 0).getTime();

beforeEach(() => {
  // Fixes Date.now alone; timers keep running, which the polling in storedRow depends on.
  jest.spyOn(Date, 'now').mockReturnValue(now);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The save after a fetch is not awaited by the read; wait until its row is there. */
async function storedRow(key: string, isWanted = (_: DbCache) => true): Promise<DbCache> {
  // Looks up to 50 times with a pause of about a millisecond in between, so a save that never
  // comes ends in a clear error and not in a hanging test.
  for (let attempt = 0; attempt < 50; attempt++) {
    const row = await DbCache.loadByKey(key);
    // The extra condition is for keys that already have an older row, which would otherwise be
    // returned at once.
    if (row !== undefined && isWanted(row)) return row;
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  throw new Error(`No cache row for ${key}`);
}

/**
 * Durations are plain numbers of milliseconds, which lets the table add them to the clock: a day
 * is 86,400,000.
 */
const day = Duration.days(1);
const week = Duration.days(7);

/**
 * A page without entries is enough for the paginated reads, since the table checks the request and
 * the row, not the records.
 */
const emptyPage = { current_page: 1, last_page: 1, total: 0, data: [] };
const emptyList: unknown[] = [];
const product = productJson();
const recipe = {
  name: 'Linsen-Dal',
  description: 'Mild',
  published: true,
  preparation_time: 20,
  servings: 2,
  difficulty: 'easy',
};
const plan = planJson();
const event = {
  id: 9,
  name: 'Veganes Sommerfest',
  description: 'Im Park',
  image: { name: 'fest.png', url: `${api}/images/fest.png` },
  social_profiles: [],
};
/**
 * The JSON form of the same account as "user" above, as the backend would send it.
 */
const account = { id: 7, email: 'jo@example.org', created_at: '', updated_at: '', roles: [] };
const profile = { user_id: 5, username: 'jo' };
const profiles = [profile];

// Each read's address (also its cache key), the token it sends, the lifetime of its row
// and a reply it reads.
test.each<[string, () => Promise<unknown>, string, string, number, JsonMap | unknown[]]>([
  ['ProductService.get', () => ProductService.get(42), '/products/42', 'null', week, product],
  [
    'ProductService.search',
    () => ProductService.search({ product_name: ['Hafer Drink'], page: ['1'] }),
    '/products/search?product_name=Hafer+Drink&page=1',
    'null',
    week,
    emptyPage,
  ],
  [
    'CategoryService.getAll',
    () => CategoryService.getAll(),
    '/categories',
    'null',
    week,
    emptyList,
  ],
  ['BrandService.getAll', () => BrandService.getAll(), '/brands', 'null', week, emptyList],
  ['AdditiveService.getAll', () => AdditiveService.getAll(), '/additives', 'null', week, emptyList],
  [
    'TagService.getAll',
    () => TagService.getAll('type=recipe'),
    '/tags?type=recipe',
    'null',
    week,
    emptyList,
  ],
  ['StoreService.getAll', () => StoreService.getAll(), '/stores?', 'null', day, emptyList],
  [
    'AffiliateService.getAll',
    () => AffiliateService.getAll({ store_id: ['3'] }),
    '/affiliates?store_id=3',
    'null',
    day,
    emptyPage,
  ],
  [
    'RecipeService.getAll',
    () =>
      RecipeService.getAll(
        new Map([
          ['page', ['1']],
          ['tags[]', ['4', '9']],
        ]),
      ),
    '/recipes?page=1&tags%5B%5D=4&tags%5B%5D=9',
    'null',
    day,
    emptyPage,
  ],
  ['RecipeService.get', () => RecipeService.get(5), '/recipes/5', 'null', week, recipe],
  [
    'RecipeService.getByFinalUrl',
    () => RecipeService.getByFinalUrl(`${api}/recipes?page=2`),
    '/recipes?page=2',
    'null',
    day,
    emptyPage,
  ],
  [
    'ReviewService.getAll',
    () => ReviewService.getAll({ reviewable_type: ['App\\Models\\Recipe'], reviewable_id: ['5'] }),
    '/reviews?reviewable_type=App%5CModels%5CRecipe&reviewable_id=5',
    'null',
    day,
    emptyPage,
  ],
  [
    'RecipeNoteService.getRecipeNotes',
    () => RecipeNoteService.getRecipeNotes(5, 'tok'),
    '/recipe-notes?recipe_id=5',
    'tok',
    Duration.days(90),
    emptyList,
  ],
  [
    'DietPlanService.search',
    () => DietPlanService.search(),
    '/diet-plans?page=1',
    'null',
    day,
    emptyPage,
  ],
  ['DietPlanService.get', () => DietPlanService.get(2), '/diet-plans/2', 'null', week, plan],
  ['EventService.get', () => EventService.get(9), '/events/9', 'null', week, event],
  [
    'UserService.get',
    () => UserService.get(new Auth({ token: 'tok', user })),
    '/users/7',
    'tok',
    day,
    account,
  ],
  [
    'UserService.get without a user',
    () => UserService.get(new Auth()),
    '/users/null',
    'null',
    day,
    account,
  ],
  [
    'UserProfileService.getAll',
    () => UserProfileService.getAll({ username: ['jo'] }),
    '/user-profiles?username=jo',
    'null',
    Duration.hours(1),
    profiles,
  ],
  [
    'UserProfileService.getByUserId',
    () => UserProfileService.getByUserId(5),
    '/user-profiles/5',
    'null',
    0,
    profile,
  ],
  [
    'SocialPlatformService.getAll',
    () => SocialPlatformService.getAll(),
    '/social-platforms',
    'null',
    day,
    emptyList,
  ],
])('%s', async (_, read, path, token, lifetime, body) => {
  // One reply serves the read; its shape has to suit the service, or the read would fail before a
  // row is stored.
  http.transport.replyWith(jsonReply(body));
  await read();

  // A read must cost exactly one request, without a second fetch behind it.
  expect(http.transport.requests).toHaveLength(1);
  // Compares the complete request. A read without a user's token still sends the header, with the
  // literal text "Bearer null", and a missing user likewise gives the address "/users/null".
  expect(http.transport.lastRequest).toEqual({
    method: 'GET',
    url: api + path,
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    },
  });
  // Looking the row up by the sent address also proves that address and cache key are the same.
  // With a lifetime of 0, as for UserProfileService.getByUserId, the row is written but expires at
  // the moment it is stored.
  expect((await storedRow(api + path)).expiresAt.getTime()).toBe(now + lifetime);
});

describe('a status-200 reply the service cannot read', () => {
  const key = `${api}/products/42`;
  // The good reply; the cut-off and byte-order-mark cases below are made from it, so they differ
  // from it only in their damage.
  const valid = JSON.stringify(productJson({ id: 42, product_name: 'Hafer Drink' }));
  // A cache row wraps the body: the value is JSON text that holds the body as a string, next to
  // status and headers.
  const storedValue = JSON.stringify({ body: valid, statusCode: 200, headers: {} });
  const html = { 'content-type': 'text/html; charset=utf-8' };

  // The cases fail at different stages. The portal page, the empty body and the cut-off body are
  // not JSON; null is valid JSON but no record; the last one is an object without the expected
  // fields. The byte-order mark must fail the read too, although valid JSON follows it.
  test.each<[string, FakeReply]>([
    ['a portal page', { headers: html, body: '<!doctype html><p>Bitte anmelden</p>' }],
    ['an empty body', { body: '' }],
    ['a cut-off body', { body: valid.slice(0, valid.length / 2) }],
    ['null', jsonReply(null)],
    ['a byte-order mark', { body: new Uint8Array([0xef, 0xbb, 0xbf, ...encodeUtf8(valid)]) }],
    ['a record of another shape', jsonReply({ id: '42', data: [] })],
  ])(
    '(%s) fails the read, keeps the older row and reads again once the backend is back',
    async (_, bad) => {
      // Expired by one millisecond: too old to answer the read, so the backend is asked, but still
      // in the table to be kept or overwritten.
      await new DbCache({ key, value: storedValue, expiresAt: new Date(now - 1) }).save();
      http.transport.replyWith(bad);

      await expect(ProductService.get(42)).rejects.toThrow();
      // Saves are not awaited by the read, so a wrong one gets a few milliseconds to land; without
      // the pause the next check could pass too early.
      await new Promise((resolve) => setTimeout(resolve, 5));
      // The older row must survive an unreadable reply unchanged, and the bad body must not take
      // its place.
      expect((await DbCache.loadByKey(key))?.value).toBe(storedValue);

      http.transport.replyWith({ statusCode: 200, body: valid });
      expect((await ProductService.get(42))?.name).toBe('Hafer Drink');
      // The expired row has the same key, so waiting for any row would end at once. The new
      // expiry, a week from now, tells the fresh row apart.
      await storedRow(key, (row) => row.expiresAt.getTime() === now + week);
      await ProductService.get(42);
      // Three reads but two requests: the failed one and the good one. The last read is answered
      // from the new row.
      expect(http.transport.requests).toHaveLength(2);
    },
  );
});

describe('a read of something that does not exist', () => {
  // Several rows share this reply, so the status alone decides between not-found and another
  // failure.
  const notFound = jsonReply({ message: 'Nicht gefunden.' }, 404);
  const refused = jsonReply({ message: 'Serverfehler' }, 500);

  // A 404 is the not-found failure; any other failure is not, so its page offers a retry.
  test.each<[string, () => Promise<unknown>, FakeReply, boolean]>([
    ['an unknown product', () => ProductService.get(99999), notFound, true],
    ['an unknown recipe', () => RecipeService.get(99999), notFound, true],
    ['an unknown plan', () => DietPlanService.get(99999), notFound, true],
    ['a recipe read the server refused', () => RecipeService.get(5), refused, false],
    ['a plan read the server refused', () => DietPlanService.get(5), refused, false],
  ])('%s', async (_, read, reply, expected) => {
    http.transport.replyWith(reply);
    // Turns the rejection into a value that can be inspected; a read that succeeds gives undefined
    // instead.
    const failure: unknown = await read().then(
      () => undefined,
      (error: unknown) => error,
    );
    // Needed before the next check: isNotFound(undefined) is false, so a read that wrongly
    // succeeded would pass the rows that expect false.
    expect(failure).toBeInstanceOf(Error);
    expect(isNotFound(failure)).toBe(expected);
  });

  test('a product read the server refused gives no product and is no not-found', async () => {
    http.transport.replyWith(refused);
    // Status 500 gives undefined here, while 404 raises. A caller that treated the missing product
    // as not found would take a server failure for an unknown product.
    await expect(ProductService.get(5)).resolves.toBeUndefined();
  });
});
