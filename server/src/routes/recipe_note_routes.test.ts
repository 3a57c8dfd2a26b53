/*
 * Checks over HTTP that a recipe note can be read, changed and deleted by the account that wrote
 * it and by no other. Two accounts act on one shared server. The two tests that store notes use
 * different recipes, 5 and 6, so their exact lists do not disturb each other.
 */
import { RecipeNote } from '../../../src/models/recipe_note';
import { bearer, send } from '../test_support/http_client';
import { signIn } from '../test_support/test_accounts';
import { startTestServer, type TestServer } from '../test_support/test_server';

let server: TestServer;
let api: string;
let owner: string;
let other: string;

beforeAll(async () => {
  server = await startTestServer();
  api = server.apiUrl;
  owner = (await signIn(api, 'user')).token;
  other = (await signIn(api, 'author')).token;
}, 60_000);

afterAll(() => server.stop());

/**
 * A null token is sent as the text `Bearer null`, so the 401 below is for a wrong token, not for a
 * missing header.
 */
const notesOf = (token: string | null, recipeId = 5) =>
  send('GET', `${api}/recipe-notes?recipe_id=${recipeId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });

/**
 * Sends the text the app's own model produces, which puts its serialisation under test too.
 */
function post(token: string, note: RecipeNote) {
  return send('POST', `${api}/recipe-notes/`, {
    headers: { ...bearer(token), 'Content-Type': 'application/json; charset=UTF-8' },
    body: note.toJson(),
  });
}

test('a note is visible to its owner only', async () => {
  const created = await post(owner, new RecipeNote({ recipeId: 5, text: 'Weniger Chili nehmen' }));
  expect(created.status).toBe(201);
  const mine = await notesOf(owner);
  expect(mine.json.map(RecipeNote.fromMap).map((note: RecipeNote) => note.text)).toEqual([
    'Weniger Chili nehmen',
  ]);
  // Another account gets an empty list, not an error: reading filters by owner.
  expect((await notesOf(other)).json).toEqual([]);
  expect((await notesOf(null)).status).toBe(401);
});

test('posting with an id changes the note; nobody else may change or delete it', async () => {
  const { id } = (await post(owner, new RecipeNote({ recipeId: 6, text: 'Erster Entwurf' }))).json;
  // The id makes this a change, answered with 200 instead of 201.
  const changed = await post(owner, new RecipeNote({ id, recipeId: 6, text: 'Zweiter Entwurf' }));
  expect(changed.status).toBe(200);
  expect((await post(other, new RecipeNote({ id, recipeId: 6, text: 'Übernommen' }))).status).toBe(
    403,
  );
  expect(
    (await send('DELETE', `${api}/recipe-notes/${id}`, { headers: bearer(other) })).status,
  ).toBe(403);
  // The refused requests must have left the owner's second text in place.
  expect((await notesOf(owner, 6)).json.map((note: { text: string }) => note.text)).toEqual([
    'Zweiter Entwurf',
  ]);
  expect(
    (await send('DELETE', `${api}/recipe-notes/${id}`, { headers: bearer(owner) })).status,
  ).toBe(204);
  expect((await notesOf(owner, 6)).json).toEqual([]);
});

// Recipe 5 exists, so the last case gets past the recipe check and fails on the note itself.
test.each([
  ['an empty text', { recipe_id: 5, text: '' }, 422],
  ['an unknown recipe', { recipe_id: 99999, text: 'x' }, 422],
  ['an unknown note', { id: 99999, recipe_id: 5, text: 'x' }, 404],
])('%s is refused', async (_, body, status) => {
  const reply = await send('POST', `${api}/recipe-notes/`, { headers: bearer(owner), json: body });
  expect(reply.status).toBe(status);
});
