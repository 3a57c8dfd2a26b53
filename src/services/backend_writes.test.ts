/*
 * Checks what the backend write services send and what they do to the cached reads. A table of
 * writes runs against a fake transport that answers 403, and both the returned outcome and the
 * exact request are compared. The later groups store DbCache rows under the addresses of reads,
 * run a write and look up which rows are left, also while a reply is still outstanding. The tests
 * share the one fake transport and the test database set up at the top.
 */
import { waitFor } from '@testing-library/react-native';

import { BuildSettings } from '../build_settings';
import { DbCache } from '../models/db_cache';
import { Recipe } from '../models/recipe';
import { RecipeNote } from '../models/recipe_note';
import { Review } from '../models/review';
import { jsonReply } from '../platform/fake_http_transport';
import { portion, product } from '../test_support/catalogue_fixtures';
import { useFakeHttp } from '../test_support/fake_http';
import { useTestDatabase } from '../test_support/test_database';
import { ProductPortionService } from './product_portion_service';
import { DbCacheService } from './db_cache_service';
import { ProductService } from './product_service';
import { RecipeNoteService } from './recipe_note_service';
import { RecipeService } from './recipe_service';
import { ReviewService } from './review_service';
import { VerificationEmailService } from './verification_email_service';

useTestDatabase();
const http = useFakeHttp();
const api = BuildSettings.apiBaseUrl;

/**
 * Leaving out the id gives an unsaved recipe. Each call builds a new object, so an expected body
 * is worked out from an equal recipe, not from the very instance that was sent.
 */
const recipe = (id?: number) =>
  new Recipe({
    id,
    name: 'Linsen-Dal',
    description: 'Würzig',
    preparationTime: 30,
    servings: 2,
    difficulty: 'leicht',
  });
const review = (id?: number) =>
  new Review({
    id,
    reviewableType: 'App\\Models\\Recipe',
    reviewableId: 5,
    rating: 4,
    title: 'Lecker',
  });
/**
 * Recipe 5 ties the note to the cache key ending in recipe_id=5 further down.
 */
const note = (id?: number) => new RecipeNote({ id, recipeId: 5, text: 'Mehr Ingwer' });

/**
 * Headers are compared as exact text, so the lower-case charset here and the upper-case one of the
 * note headers need constants of their own.
 */
const json = { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' };
const withToken = { Authorization: 'Bearer tok', ...json };
const noteHeaders = {
  'Content-Type': 'application/json; charset=UTF-8',
  Authorization: 'Bearer tok',
  Accept: 'application/json',
};

// A row holds the test name, the write, then the expected method, path, headers and body text. An
// undefined body means that the request must carry none, as for the deletes.
test.each<
  [string, () => Promise<unknown>, string, string, Record<string, string>, string | undefined]
>([
  [
    'ProductService.postProduct',
    () => ProductService.postProduct(product()),
    'POST',
    '/products',
    json,
    JSON.stringify(product().toMap()),
  ],
  [
    'ProductService.postProductProposal',
    () => ProductService.postProductProposal(product()),
    'POST',
    '/product-proposals',
    json,
    JSON.stringify(product().toMap()),
  ],
  [
    'ProductPortionService.post',
    () => ProductPortionService.post(portion(3, 'Stück', 40)),
    'POST',
    '/unit-details/',
    json,
    JSON.stringify(portion(3, 'Stück', 40).toMap()),
  ],
  [
    'RecipeService.post',
    () => RecipeService.post(recipe(), 'tok'),
    'POST',
    '/recipes/',
    withToken,
    JSON.stringify(recipe().toMap()),
  ],
  [
    'RecipeService.put',
    () => RecipeService.put(recipe(8), 'tok'),
    'PUT',
    '/recipes/8',
    withToken,
    JSON.stringify(recipe(8).toMap()),
  ],
  [
    'ReviewService.post',
    () => ReviewService.post(review(), 'tok'),
    'POST',
    '/reviews/',
    withToken,
    JSON.stringify(review().toMap()),
  ],
  [
    'ReviewService.put',
    () => ReviewService.put(review(3), 'tok'),
    'PUT',
    '/reviews/3',
    withToken,
    JSON.stringify(review(3).toMap()),
  ],
  [
    'ReviewService.delete',
    () => ReviewService.delete(review(3), 'tok'),
    'DELETE',
    '/reviews/3',
    { Authorization: 'Bearer tok', 'Content-Type': 'application/json', Accept: 'application/json' },
    undefined,
  ],
  [
    'ReviewService.put of an unsaved review',
    () => ReviewService.put(review(), 'tok'),
    'PUT',
    '/reviews/null',
    withToken,
    JSON.stringify(review().toMap()),
  ],
  [
    'RecipeNoteService.post',
    () => RecipeNoteService.post(note(), 'tok'),
    'POST',
    '/recipe-notes/',
    noteHeaders,
    note().toJson(),
  ],
  [
    'RecipeNoteService.delete',
    () => RecipeNoteService.delete(note(4), 'tok'),
    'DELETE',
    '/recipe-notes/4',
    noteHeaders,
    undefined,
  ],
  [
    'VerificationEmailService.post',
    () => VerificationEmailService.post('jo"\\@example.org'),
    'POST',
    '/verification-email',
    json,
    '{"email":"jo\\"\\\\@example.org"}',
  ],
])('%s', async (_, write, method, path, headers, body) => {
  // One reply serves all rows: a refusal has to come back as a value, not as a rejection, or the
  // request checks below would not be reached.
  http.transport.replyWith(jsonReply({ message: 'Forbidden' }, 403));

  const outcome = await write();

  expect(outcome).toEqual({
    kind: 'refused',
    reason: 'forbidden',
    message: 'Forbidden',
    fieldErrors: {},
  });
  // Comparing the whole list also proves that the write sent exactly one request, with no retry
  // after the refusal.
  expect(http.transport.requests).toEqual([
    {
      method,
      url: api + path,
      headers,
      body: body === undefined ? undefined : { kind: 'text', text: body },
    },
  ]);
});

test('the verification address with a quote goes out as valid JSON', async () => {
  await VerificationEmailService.post('a"b@example.org');
  const body = http.transport.lastRequest.body;
  // A missing or non-text body makes the left side false, which fails the comparison instead of
  // throwing on body.text.
  expect(body?.kind === 'text' && JSON.parse(body.text)).toEqual({ email: 'a"b@example.org' });
});

describe('note writes drop the cached notes of their recipe, whatever the status', () => {
  // Cached reads are stored under their full address, query included. The two keys differ just in
  // the recipe id, so the second one shows that a write for recipe 5 leaves the notes of recipe 6
  // alone.
  const notesKey = `${api}/recipe-notes?recipe_id=5`;
  const otherKey = `${api}/recipe-notes?recipe_id=6`;

  beforeEach(async () => {
    // A reply that isn't the note is said on the debug console.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A minute ahead, so that a row that is gone cannot be put down to its expiry.
    const expiresAt = new Date(Date.now() + 60_000);
    for (const key of [notesKey, otherKey]) {
      await new DbCache({ key, value: '{"body":"[]"}', expiresAt }).save();
    }
  });

  test.each([
    ['a refused post', () => RecipeNoteService.post(note(), 'tok'), 422],
    ['a delete', () => RecipeNoteService.delete(note(4), 'tok'), 204],
  ])('%s', async (_, write, statusCode) => {
    // The reply has a status and no body. 422 and 204 stand for a failed and a successful write,
    // and the same rows must be dropped and kept for both.
    http.transport.replyWith({ statusCode });
    await write();
    expect(await DbCache.loadByKey(notesKey)).toBeUndefined();
    expect(await DbCache.loadByKey(otherKey)).toBeDefined();
  });

  test.each([
    ['a post', () => RecipeNoteService.post(note(), 'tok')],
    ['a delete', () => RecipeNoteService.delete(note(4), 'tok')],
  ])('the cached notes are gone while %s still waits for its reply', async (_, write) => {
    // Does nothing until the transport asks for the reply; then it is replaced by the function
    // that resolves it. Calling it too early would leave the write waiting for good.
    let answer: () => void = () => undefined;
    http.transport.replyWith(
      () => new Promise((resolve) => (answer = () => resolve({ statusCode: 201 }))),
    );
    const written = write();
    // Once the request is recorded, the write is under way with its reply held back, so the
    // look-up below sees the cache in the middle of the write.
    await waitFor(() => expect(http.transport.requests).toHaveLength(1));
    expect(await DbCache.loadByKey(notesKey)).toBeUndefined();
    answer();
    await written;
  });

  test('a notes read still waiting for its reply when a note is saved does not store the older list', async () => {
    // The setup stored a row under this key. It has to go first, or the read could be answered
    // from the cache and would send no request to hold back.
    await DbCache.deleteWhereKey(notesKey);
    let answer: () => void = () => undefined;
    // Just the GET is held back; the POST gets its 201 at once, so the write overtakes the read
    // that began before it.
    http.transport.replyWith((request) =>
      request.method === 'GET'
        ? new Promise((resolve) => (answer = () => resolve(jsonReply([]))))
        : jsonReply({}, 201),
    );
    const read = RecipeNoteService.getRecipeNotes(5, 'tok');
    await waitFor(() => expect(http.transport.requests).toHaveLength(1));
    await RecipeNoteService.post(note(), 'tok');
    // The empty list arrives after the note was saved. Storing it now would bring back a list from
    // before the write.
    answer();
    await read;
    await DbCacheService.discardReadsUnderWay();
    expect(await DbCache.loadByKey(notesKey)).toBeUndefined();
  });

  test('the next notes read goes to the network', async () => {
    http.transport.replyWith(jsonReply([]));
    await RecipeNoteService.post(note(), 'tok');
    await RecipeNoteService.getRecipeNotes(5, 'tok');
    // The post's address has a slash after recipe-notes, the read's has the query. The second
    // entry proves that the row stored in the setup no longer answers the read.
    expect(http.transport.requests.map((request) => request.url)).toEqual([
      `${api}/recipe-notes/`,
      notesKey,
    ]);
  });
});

describe('a recipe change drops the stored reads that show the recipe', () => {
  // The address of recipe 80 begins with the whole address of recipe 8, so matching on the bare
  // prefix would drop it by mistake. The list has no id in its path, only a query.
  const keys = {
    changed: `${api}/recipes/8`,
    other: `${api}/recipes/80`,
    list: `${api}/recipes?username=kraeuterkueche`,
  };

  beforeEach(async () => {
    // A reply that isn't the recipe is said on the debug console.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const expiresAt = new Date(Date.now() + 60_000);
    for (const key of Object.values(keys)) {
      await new DbCache({ key, value: '{"body":"{}"}', expiresAt }).save();
    }
  });

  test('the recipe and the lists go, another recipe stays', async () => {
    http.transport.replyWith(jsonReply({}));
    await RecipeService.put(recipe(8), 'tok');
    expect(await DbCache.loadByKey(keys.changed)).toBeUndefined();
    expect(await DbCache.loadByKey(keys.list)).toBeUndefined();
    expect(await DbCache.loadByKey(keys.other)).toBeDefined();
  });
});
