/*
 * Pins down how the read services behave when the backend answers with an error. A table lists for
 * each read the result or the raised message together with the exact console output, and a shared
 * body runs every row against the fake transport. Reads that decode without looking at the status
 * are checked separately, because their failure comes from the record reader. The services differ
 * on purpose of these expectations: some give an empty list or undefined, others raise.
 */
import { Auth } from '../models/auth';
import { DbCache } from '../models/db_cache';
import { jsonReply } from '../platform/fake_http_transport';
import { useFakeHttp } from '../test_support/fake_http';
import { useTestDatabase } from '../test_support/test_database';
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

// Keeps the output quiet and records it, since the printed lines are part of what is checked.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Undoes the spy, so the next test starts with an empty list of calls.
afterEach(() => jest.restoreAllMocks());

/**
 * A row expects either a value or a raised message. An expected result may itself be undefined, so
 * the two are told apart by the key that is present and not by its value.
 */
type Outcome = { result: unknown } | { raises: string };

/**
 * Spelled out here instead of calling httpErrorText, so a change to that text makes the table
 * fail.
 */
const status = (code: number) => `HTTP Error: ${code}`;

// Every read answered with another status than 200: what it gives back or raises, and
// what it prints to the debug console.
test.each<[string, () => Promise<unknown>, number, Outcome, string[]]>([
  ['ProductService.get', () => ProductService.get(1), 500, { result: undefined }, [status(500)]],
  [
    'ProductService.get of an unknown product',
    () => ProductService.get(1),
    404,
    { raises: 'The product 1 does not exist' },
    ['Error getProduct: NotFoundError: The product 1 does not exist'],
  ],
  [
    'ProductService.search',
    () => ProductService.search({ code: ['1'] }),
    500,
    { raises: status(500) },
    [`Error searching products: HttpStatusError: ${status(500)}`],
  ],
  ['CategoryService.getAll', () => CategoryService.getAll(), 500, { result: [] }, [status(500)]],
  ['BrandService.getAll', () => BrandService.getAll(), 500, { result: [] }, [status(500)]],
  ['AdditiveService.getAll', () => AdditiveService.getAll(), 500, { result: [] }, [status(500)]],
  [
    'TagService.getAll',
    () => TagService.getAll('type=product'),
    500,
    { result: [] },
    [status(500)],
  ],
  ['StoreService.getAll', () => StoreService.getAll(), 503, { result: [] }, [status(503)]],
  [
    'AffiliateService.getAll',
    () => AffiliateService.getAll({ product_id: ['1'] }),
    404,
    { raises: status(404) },
    [`Error affiliates getAll: HttpStatusError: ${status(404)}`],
  ],
  [
    'RecipeService.getAll',
    () => RecipeService.getAll({}),
    500,
    { result: undefined },
    [status(500)],
  ],
  [
    'ReviewService.getAll',
    () => ReviewService.getAll({ reviewable_id: ['1'] }),
    500,
    { raises: status(500) },
    [`Error review getAll: HttpStatusError: ${status(500)}`],
  ],
  [
    'RecipeNoteService.getRecipeNotes',
    () => RecipeNoteService.getRecipeNotes(1, 't'),
    401,
    { result: [] },
    [],
  ],
  [
    'DietPlanService.search',
    () => DietPlanService.search(),
    500,
    { raises: status(500) },
    [status(500), `Error DietPlan getAll: HttpStatusError: ${status(500)}`],
  ],
  [
    'EventService.get',
    () => EventService.get(1),
    404,
    { result: undefined },
    [status(404), 'Error event get: Error: Failed to load event'],
  ],
  [
    'UserService.get',
    () => UserService.get(new Auth({ token: 't' })),
    401,
    { raises: 'Failed to get user' },
    [`data: HttpReply(statusCode: 401, headers: {"content-type":"application/json"})`],
  ],
  [
    'UserProfileService.getByUserId',
    () => UserProfileService.getByUserId(1),
    404,
    { result: expect.objectContaining({ userId: -1, username: '' }) },
    [],
  ],
  ['SocialPlatformService.getAll', () => SocialPlatformService.getAll(), 500, { result: [] }, []],
])('%s', async (_, read, statusCode, outcome, printed) => {
  // The body is valid JSON with a "message", so what differs between the rows is how a service
  // treats the status.
  http.transport.replyWith(jsonReply({ message: 'Fehler' }, statusCode));

  if ('raises' in outcome) {
    // A string given to toThrow needs to be only part of the message, so the exact wording with
    // the error's name is checked through the printed lines.
    await expect(read()).rejects.toThrow(outcome.raises);
  } else {
    // toEqual also honours the objectContaining matcher in the user-profile row, where a 404 gives
    // a placeholder profile with user id -1.
    expect(await read()).toEqual(outcome.result);
  }
  // Compares number, order and text of the printed lines, each being a call with one argument.
  // DietPlanService.search at status 500 must print "HTTP Error: 500" first and then the line for
  // the raised error; a row with an empty list must print nothing.
  expect(jest.mocked(console.log).mock.calls).toEqual(printed.map((line) => [line]));
  // Every cached address contains a slash, so this finds any row at all. An error reply must not
  // be stored, or it would be served again until it expired.
  expect(await DbCache.loadWhereKeyContains('/')).toEqual([]);
});

// These decode any reply as a success; an error body then fails in the record reader.
test.each<[string, () => Promise<unknown>, string]>([
  ['RecipeService.get', () => RecipeService.get(1), 'Error recipe get: '],
  [
    'RecipeService.getByFinalUrl',
    () => RecipeService.getByFinalUrl('http://backend.test/api/recipes?page=2'),
    'Error recipe getByFinalUrl: ',
  ],
  ['DietPlanService.get', () => DietPlanService.get(1), 'Error DietPlanResource get: '],
])(
  '%s reads an error body as a record, prints the failure and raises it',
  async (_, read, label) => {
    http.transport.replyWith(jsonReply({ message: 'Fehler' }, 500));
    // No message is named, because it depends on which field the record reader misses first.
    await expect(read()).rejects.toThrow();
    // Exactly one line: these reads print the caught error but no separate "HTTP Error" line
    // before it.
    expect(console.log).toHaveBeenCalledTimes(1);
    // The label must open the line, and \S asks for some error text right after it.
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${label}\\S`)));
  },
);

test('the notes read decodes before it looks at the status: a non-JSON error body raises', async () => {
  // The body is HTML, so parsing breaks before the status 502 can count.
  http.transport.replyWith({ statusCode: 502, body: '<html>Bad Gateway</html>' });
  // The SyntaxError comes from JSON parsing. With a JSON body and status 401 the same read gives
  // an empty list, as the table above shows.
  await expect(RecipeNoteService.getRecipeNotes(1, 't')).rejects.toThrow(SyntaxError);
  expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Error getall recipeNotes: /));
});
