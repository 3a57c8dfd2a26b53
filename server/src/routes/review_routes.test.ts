/*
 * Exercises the review routes over HTTP against one test server that is started once for all
 * tests. Bodies are built and replies partly read with the app's own models, so a mismatch between
 * server and app shows up here. Because the tests share stored data, those that write use
 * different recipes: 2, 3 and 4, while recipe 1 is just read. A new test that creates a review
 * should pick a recipe that the same account has not reviewed.
 */
import { PaginatedResult } from '../../../src/models/paginated_result';
import { Review } from '../../../src/models/review';
import { bearer, send } from '../test_support/http_client';
import { signIn } from '../test_support/test_accounts';
import { startTestServer, type TestServer } from '../test_support/test_server';

let server: TestServer;
let api: string;
let logins: Record<'user' | 'author' | 'admin', { token: string; userId: number }>;

// The sign-ins need the address of the running server, so they come after the start. The limit of
// 60 seconds covers the start and all three sign-ins.
beforeAll(async () => {
  server = await startTestServer();
  api = server.apiUrl;
  logins = {
    user: await signIn(api, 'user'),
    author: await signIn(api, 'author'),
    admin: await signIn(api, 'admin'),
  };
}, 60_000);

afterAll(() => server.stop());

/**
 * The type contains backslashes, which must be percent-encoded as %5C in a URL.
 */
const recipeReviews = (id: number) =>
  `${api}/reviews?reviewable_type=App%5CModels%5CRecipe&reviewable_id=${id}`;

/**
 * A null id stands for a review that is not stored yet and is handed to the model as undefined.
 */
function review(id: number | null, reviewableId: number, rating: number) {
  return new Review({
    id: id ?? undefined,
    reviewableType: 'App\\Models\\Recipe',
    reviewableId,
    title: 'Lecker',
    content: 'Gerne wieder',
    rating,
  }).toMap();
}

test('reviews come as pages with the authors profiles, readable by the app', async () => {
  const reply = await send('GET', recipeReviews(1));
  expect(reply.status).toBe(200);
  const page = PaginatedResult.fromMap(reply.json, Review.fromMap);
  // Needed before the next check, since every() is also true for an empty list.
  expect(page.data.length).toBeGreaterThan(0);
  expect(page.data.every((item) => item.userProfile !== undefined && item.reviewableId === 1)).toBe(
    true,
  );
});

test('a user reviews an item once: 200, then 409, and the rating counts', async () => {
  const first = await send('POST', `${api}/reviews/`, {
    headers: bearer(logins.user.token),
    json: review(null, 2, 4),
  });
  expect(first.status).toBe(200);
  expect(Review.fromMap(first.json)).toMatchObject({ rating: 4, userId: logins.user.userId });
  // The differing rating of 1 makes this a real attempt to change the first review, which must end
  // in a conflict.
  const second = await send('POST', `${api}/reviews/`, {
    headers: bearer(logins.user.token),
    json: review(null, 2, 1),
  });
  expect(second.status).toBe(409);
  const recipe = (await send('GET', `${api}/recipes/2`)).json;
  // The larger page keeps the user's review from falling onto a later page, where the filter below
  // would miss it.
  const all = (await send('GET', `${recipeReviews(2)}&per_page=100`)).json;
  expect(recipe.rating_count).toBe(all.total);
  expect(
    all.data.filter((item: { user_id: number }) => item.user_id === logins.user.userId),
  ).toHaveLength(1);
});

// The steps build on each other: the refused requests must leave the review in place for the next
// ones. The login called "author" is the stranger here, as the review was written by "user". The
// last deletion repeats a successful one and therefore finds nothing.
test('only the author changes a review; the author or an administrator deletes it', async () => {
  const created = (
    await send('POST', `${api}/reviews/`, {
      headers: bearer(logins.user.token),
      json: review(null, 3, 3),
    })
  ).json;
  const byOther = await send('PUT', `${api}/reviews/${created.id}`, {
    headers: bearer(logins.author.token),
    json: review(created.id, 3, 1),
  });
  expect(byOther.status).toBe(403);
  const byAuthor = await send('PUT', `${api}/reviews/${created.id}`, {
    headers: bearer(logins.user.token),
    json: review(created.id, 3, 5),
  });
  expect(byAuthor.status).toBe(200);
  expect(byAuthor.json.rating).toBe(5);
  expect(
    (await send('DELETE', `${api}/reviews/${created.id}`, { headers: bearer(logins.author.token) }))
      .status,
  ).toBe(403);
  expect(
    (await send('DELETE', `${api}/reviews/${created.id}`, { headers: bearer(logins.admin.token) }))
      .status,
  ).toBe(204);
  expect(
    (await send('DELETE', `${api}/reviews/${created.id}`, { headers: bearer(logins.admin.token) }))
      .status,
  ).toBe(404);
});

// Each row changes one thing about an otherwise acceptable request. An empty object in the second
// column is used directly as headers and so sends no token, while a name selects a login.
test.each([
  ['no sign-in', {}, review(null, 4, 5), 401],
  ['a rating of 6', 'user', review(null, 4, 6), 422],
  ['an unknown recipe', 'user', review(null, 99999, 5), 422],
  ['an unknown type', 'user', { ...review(null, 4, 5), reviewable_type: 'App\\Models\\User' }, 422],
])('a review with %s is refused with %s', async (_, who, body, status) => {
  const headers = typeof who === 'string' ? bearer(logins[who as 'user'].token) : who;
  const reply = await send('POST', `${api}/reviews/`, { headers, json: body });
  expect(reply.status).toBe(status);
  // A refusal must also leave no trace, so the list of recipe 4 is searched for a review by this
  // user.
  expect(
    (await send('GET', recipeReviews(4))).json.data.some(
      (item: { user_id: number }) => item.user_id === logins.user.userId,
    ),
  ).toBe(false);
});

// Malformed or missing parameters give 422, whereas a well-formed question about an item that does
// not exist gives 404.
test.each([
  ['reviewable_type=App%5CModels%5CRecipe', 422],
  ['reviewable_type=Recipe&reviewable_id=1', 422],
  ['reviewable_type=App%5CModels%5CProduct&reviewable_id=99999', 404],
])('a review list of "%s" is %s', async (query, status) => {
  expect((await send('GET', `${api}/reviews?${query}`)).status).toBe(status);
});
