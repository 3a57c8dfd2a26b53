/*
 * Signs in, searches, writes and reads back through the app's service classes, checking the
 * outcome objects they return. One server is started before the first test and shared by the whole
 * file, so a test should not assume that it finds the server untouched. The app side is swapped
 * per test: transport, preferences, cipher and device info are set before it and cleared after it.
 * Tests that need a user go through signIn and hand the token it returns to the services.
 */
import { BuildSettings } from '../../src/build_settings';
import { Auth } from '../../src/models/auth';
import { RecipeNote } from '../../src/models/recipe_note';
import { Review } from '../../src/models/review';
import { setRecordCipherForTests } from '../../src/platform/current_record_cipher';
import { setDeviceInfoForTests } from '../../src/platform/device';
import { FakeDeviceInfo } from '../../src/platform/fake_device_info';
import { MemoryPreferences } from '../../src/platform/memory_preferences';
import { MemoryRecordCipher } from '../../src/platform/memory_record_cipher';
import { setPreferencesForTests } from '../../src/platform/preferences';
import { AuthService } from '../../src/services/auth_service';
import { HttpClient } from '../../src/services/http_client';
import { ProductService } from '../../src/services/product_service';
import { RecipeNoteService } from '../../src/services/recipe_note_service';
import { RecipeService } from '../../src/services/recipe_service';
import { ReviewService } from '../../src/services/review_service';
import { UserService } from '../../src/services/user_service';
import { useTestDatabase } from '../../src/test_support/test_database';
import { loadAccountSeeds } from '../seed/seed_accounts';
import { nodeHttpTransport } from './test_support/node_http_transport';
import { startTestServer, type TestServer } from './test_support/test_server';

/**
 * The app's own services against the running stand-in, over real HTTP on loopback: the
 * requests they build and the replies they read must fit together.
 */
let server: TestServer;
/**
 * Keeps scheme, host and port without the path. The server gets this origin as its public address
 * and the transport gets it next to the server's real one, so both must use the same value.
 */
const appOrigin = new URL(BuildSettings.apiBaseUrl).origin;
const seeds = loadAccountSeeds();
/**
 * An unknown key yields undefined despite the assertion, so a test fails at the first property it
 * reads.
 */
const account = (key: string) => seeds.find((seed) => seed.key === key)!;

// Starting the server may take up to 60 seconds; Jest's default limit for a hook is 5.
beforeAll(async () => {
  // Links in replies then name the address the app is configured with.
  server = await startTestServer({ VEGOLIA_PUBLIC_URL: appOrigin });
}, 60_000);

afterAll(() => server.stop());

useTestDatabase();

beforeEach(() => {
  // Built here and not at the top of the file, because server.origin is known only after beforeAll
  // has run.
  HttpClient.setTransportForTests(nodeHttpTransport(appOrigin, server.origin));
  setPreferencesForTests(new MemoryPreferences());
  setRecordCipherForTests(new MemoryRecordCipher());
  setDeviceInfoForTests(new FakeDeviceInfo('Pixel 7'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  HttpClient.setTransportForTests(undefined);
  setPreferencesForTests(undefined);
  setRecordCipherForTests(undefined);
  setDeviceInfoForTests(undefined);
  // Besides the silenced console.log this removes the spy on HttpClient.get from the note test,
  // which would otherwise stay in place for later tests.
  jest.restoreAllMocks();
});

/** Signs in through the app's service, which stores the sign-in; returns the stored record. */
async function signIn(key: string): Promise<Auth> {
  const outcome = await AuthService.login(account(key).email, account(key).password);
  expect(outcome.kind).toBe('done');
  // Reading the record back, instead of taking it from the outcome, also proves that login stored
  // it.
  return (await Auth.loadFromSharedPreferences())!;
}

test('the product search pages up to the last page', async () => {
  const ids: number[] = [];
  let page = 1;
  let last = 1;
  // The number of pages is known only from a reply, so the first request runs unconditionally and
  // each reply refreshes the limit.
  do {
    const result = await ProductService.search({ product_name: ['en'], page: [String(page)] });
    expect(result.currentPage).toBe(page);
    ids.push(...result.data.map((product) => product.id!));
    last = result.lastPage;
    page += 1;
  } while (page <= last);
  expect(last).toBeGreaterThan(1);
  // A product listed on two pages would make the set smaller than the list of ids.
  expect(new Set(ids).size).toBe(ids.length);
  // A page past the end is answered with an empty list, not with an error.
  const beyond = await ProductService.search({ product_name: ['en'], page: [String(last + 1)] });
  expect(beyond.data).toEqual([]);
});

test('the barcode search finds a product and misses an unknown code', async () => {
  const product = (await ProductService.get(5))!;
  const hit = await ProductService.search({ code: [product.barcode!] });
  expect(hit.data.map((found) => found.name)).toEqual([product.name]);
  const miss = await ProductService.search({ code: ['4006381333931'] });
  expect(miss.data).toEqual([]);
});

test('a sign-in stores the token, and the token reads the own account', async () => {
  const auth = await signIn('author');
  const user = await UserService.get(auth);
  expect(user.email).toBe(account('author').email);
  expect(user.hasPermission('create-recipes')).toBe(true);
  // A wrong password comes back as an outcome value; the service does not throw for it.
  const wrong = await AuthService.login(account('author').email, 'falsches-passwort');
  expect(wrong).toMatchObject({ kind: 'refused', reason: 'unauthorized' });
});

test('a review write reads as the review; a second review of the same item is a conflict', async () => {
  const auth = await signIn('user');
  const review = new Review({
    reviewableType: 'App\\Models\\Product',
    reviewableId: 7,
    title: 'Top',
    rating: 5,
  });
  expect(await ReviewService.post(review, auth.token)).toMatchObject({
    kind: 'done',
    record: { title: 'Top', rating: 5 },
  });
  // Posts the same object with the same account again, so only the earlier write can cause the
  // conflict.
  expect(await ReviewService.post(review, auth.token)).toMatchObject({
    kind: 'refused',
    reason: 'conflict',
  });
  const page = await ReviewService.getAll({
    reviewable_type: ['App\\Models\\Product'],
    reviewable_id: ['7'],
  });
  // Other accounts may have reviewed product 7 as well, so only the user's own entries are
  // counted: one proves that the refused write added nothing.
  expect(page.data.filter((item) => item.userId === auth.user!.id)).toHaveLength(1);
});

test('a note is visible to its owner only', async () => {
  const owner = await signIn('user');
  const note = new RecipeNote({ recipeId: 3, text: 'Mit Zimt probieren' });
  expect(await RecipeNoteService.post(note, owner.token)).toMatchObject({
    kind: 'done',
    record: { recipeId: 3, text: 'Mit Zimt probieren' },
  });
  // Nothing of recipe 3 is cached yet, so the read without a token reaches the server.
  const sent = jest.spyOn(HttpClient, 'get');
  expect(await RecipeNoteService.getRecipeNotes(3, null)).toEqual([]);
  // The empty list above would look the same if no request had been sent. The spy's first result
  // is the promise of that call, and its 401 shows that the server refused the read.
  expect(await sent.mock.results[0].value).toMatchObject({ statusCode: 401 });
  expect((await RecipeNoteService.getRecipeNotes(3, owner.token)).map((read) => read.text)).toEqual(
    ['Mit Zimt probieren'],
  );
  const other = await signIn('author');
  // The note still exists, as the owner's read just showed, so the empty list comes from the
  // change of account.
  expect(await RecipeNoteService.getRecipeNotes(3, other.token)).toEqual([]);
});

test("changing another author's recipe is forbidden", async () => {
  const auth = await signIn('author');
  const recipe = await RecipeService.get(1);
  recipe.name = 'Übernommen';
  expect(await RecipeService.put(recipe, auth.token)).toMatchObject({
    kind: 'refused',
    reason: 'forbidden',
    message: expect.any(String),
  });
});

test('a registration the backend refuses is a 422 with "errors" by field', async () => {
  const outcome = await AuthService.register('keine-adresse', 'kurz', 'ofenliebe');
  expect(outcome).toMatchObject({ kind: 'refused', reason: 'invalid' });
  // Sorting makes the check independent of the order in which the server reports fields. The
  // condition narrows the outcome type; any other kind gives an empty list and fails.
  expect(Object.keys(outcome.kind === 'refused' ? outcome.fieldErrors : {}).sort()).toEqual([
    'email',
    'password',
    'username',
  ]);
});
