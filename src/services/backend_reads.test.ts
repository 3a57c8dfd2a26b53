import { BuildSettings } from '../build_settings';
import { Auth } from '../models/auth';
import { DbCache } from '../models/db_cache';
import { User } from '../models/user';
import { useFakeHttp } from '../test_support/fake_http';
import { useTestDatabase } from '../test_support/test_database';
import { Duration } from '../utils/duration';
import { AdditiveService } from './additive_service';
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
const api = BuildSettings.apiBaseUrl;

const user = new User({ id: 7, email: 'jo@example.org', createdAt: '', updatedAt: '', roles: [] });
const now = new Date(2026, 2, 28, 12, 0).getTime();

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(now);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The save after a fetch is not awaited by the read; wait until its row is there. */
async function storedRow(key: string): Promise<DbCache> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const row = await DbCache.loadByKey(key);
    if (row !== undefined) return row;
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  throw new Error(`No cache row for ${key}`);
}

const day = Duration.days(1);
const week = Duration.days(7);

// Each read's address (also its cache key), the token it sends and the lifetime of its row.
test.each<[string, () => Promise<unknown>, string, string, number]>([
  ['ProductService.get', () => ProductService.get(42), '/products/42', 'null', week],
  [
    'ProductService.search',
    () => ProductService.search({ product_name: ['Hafer Drink'], page: ['1'] }),
    '/products/search?product_name=Hafer+Drink&page=1',
    'null',
    week,
  ],
  ['CategoryService.getAll', () => CategoryService.getAll(), '/categories', 'null', week],
  ['BrandService.getAll', () => BrandService.getAll(), '/brands', 'null', week],
  ['AdditiveService.getAll', () => AdditiveService.getAll(), '/additives', 'null', week],
  ['TagService.getAll', () => TagService.getAll('type=recipe'), '/tags?type=recipe', 'null', week],
  ['StoreService.getAll', () => StoreService.getAll(), '/stores?', 'null', day],
  [
    'AffiliateService.getAll',
    () => AffiliateService.getAll({ store_id: ['3'] }),
    '/affiliates?store_id=3',
    'null',
    day,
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
  ],
  ['RecipeService.get', () => RecipeService.get(5), '/recipes/5', 'null', week],
  [
    'RecipeService.getByFinalUrl',
    () => RecipeService.getByFinalUrl(`${api}/recipes?page=2`),
    '/recipes?page=2',
    'null',
    day,
  ],
  [
    'ReviewService.getAll',
    () => ReviewService.getAll({ reviewable_type: ['App\\Models\\Recipe'], reviewable_id: ['5'] }),
    '/reviews?reviewable_type=App%5CModels%5CRecipe&reviewable_id=5',
    'null',
    day,
  ],
  [
    'RecipeNoteService.getRecipeNotes',
    () => RecipeNoteService.getRecipeNotes(5, 'tok'),
    '/recipe-notes?recipe_id=5',
    'tok',
    Duration.days(90),
  ],
  ['DietPlanService.search', () => DietPlanService.search(), '/diet-plans?page=1', 'null', day],
  ['DietPlanService.get', () => DietPlanService.get(2), '/diet-plans/2', 'null', week],
  ['EventService.get', () => EventService.get(9), '/events/9', 'null', week],
  [
    'UserService.get',
    () => UserService.get(new Auth({ token: 'tok', user })),
    '/users/7',
    'tok',
    day,
  ],
  ['UserService.get without a user', () => UserService.get(new Auth()), '/users/null', 'null', day],
  [
    'UserProfileService.getAll',
    () => UserProfileService.getAll({ username: ['jo'] }),
    '/user-profiles?username=jo',
    'null',
    Duration.hours(1),
  ],
  [
    'UserProfileService.getByUserId',
    () => UserProfileService.getByUserId(5),
    '/user-profiles/5',
    'null',
    0,
  ],
  [
    'SocialPlatformService.getAll',
    () => SocialPlatformService.getAll(),
    '/social-platforms',
    'null',
    day,
  ],
])('%s', async (_, read, path, token, lifetime) => {
  // An empty object answers every read; whether the service can use it does not matter here.
  http.transport.replyWith({ statusCode: 200, body: '{}' });
  await read().catch(() => undefined);

  expect(http.transport.requests).toHaveLength(1);
  expect(http.transport.lastRequest).toEqual({
    method: 'GET',
    url: api + path,
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    },
  });
  expect((await storedRow(api + path)).expiresAt.getTime()).toBe(now + lifetime);
});
