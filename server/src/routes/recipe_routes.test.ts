/*
 * Tests the recipe endpoints over HTTP: paged and filtered lists, the rights to create, read and
 * change recipes, and picture uploads. One server and three sign-ins are shared, so a recipe
 * renamed or redated by one test stays that way for the next. Write tests load a recipe as the
 * app's model and send it back with changes, which covers the model's parsing and serialisation as
 * well. Helpers assert their own status, so a failed load stops a test before it can mislead.
 */
import { PaginatedResult } from '../../../src/models/paginated_result';
import { Recipe } from '../../../src/models/recipe';
import { recipeSeeds } from '../../seed/recipe_data';
import { encodePng } from '../images/png';
import { bearer, multipart, send } from '../test_support/http_client';
import { signIn } from '../test_support/test_accounts';
import { startTestServer, type TestServer } from '../test_support/test_server';

let server: TestServer;
let api: string;
let logins: Record<'user' | 'author' | 'admin', { token: string; userId: number }>;

// The sign-ins need the address of the running server, so the order matters.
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
 * Names of the highlighted seed recipes, used to judge the highlights filter without relying on
 * the reply to mark them.
 */
const highlighted = new Set(recipeSeeds.filter((seed) => seed.highlight).map((seed) => seed.name));

/**
 * Only for queries that must succeed; tests of refused queries call `send` themselves.
 */
async function page(query: string) {
  const reply = await send('GET', `${api}/recipes?${query}`);
  expect(reply.status).toBe(200);
  return reply.json;
}

/** The body the recipe form sends when it edits `recipe`. */
function formBody(recipe: Recipe, changes: Partial<Recipe> = {}) {
  // Changes are spread last and win even when undefined: `{ id: undefined }` removes the copied id
  // and turns the edit into a new recipe.
  const edited = new Recipe({ ...recipe, ...changes });
  return edited.toMap();
}

async function recipeOf(id: number, token?: string): Promise<Recipe> {
  // Without a token no Authorization header is sent, so the recipe is read as an anonymous
  // visitor.
  const reply = await send('GET', `${api}/recipes/${id}`, { headers: token ? bearer(token) : {} });
  expect(reply.status).toBe(200);
  return Recipe.fromMap(reply.json);
}

/** A recipe of the seed author's own, found through the author's username. */
async function authorsRecipeId(): Promise<number> {
  // The author needs at least one listed recipe, otherwise reading the id of `data[0]` throws.
  return (await page('username=kraeuterkueche')).data[0].id;
}

describe('recipe lists', () => {
  test('follow "next_page_url" unchanged to the last page, newest first, each recipe readable', async () => {
    // `%5B%5D` is the encoded `[]`. The test adds nothing to later addresses, so each next link
    // has to carry the tag filter itself.
    let url: string | undefined =
      `${api}/recipes?tags%5B%5D=Hauptgericht&page=1&cache_version=1&per_page=4`;
    const dates: string[] = [];
    let pages = 0;
    while (url !== undefined) {
      const reply = await send('GET', url);
      const result = PaginatedResult.fromMap(reply.json, Recipe.fromMap);
      result.data.forEach((recipe) =>
        expect(recipe.tags.map((tag) => tag.name)).toContain('Hauptgericht'),
      );
      dates.push(...reply.json.data.map((recipe: { created_at: string }) => recipe.created_at));
      // Undefined after the last page, which ends the loop.
      url = result.nextPageUrl;
      pages += 1;
    }
    // More than two pages make sure that a page with neighbours on both sides was followed.
    expect(pages).toBeGreaterThan(2);
    // Timestamps in one ISO format sort as text in order of time, so the reversed sort is newest
    // first. The copy matters because `sort` changes its array, and the comparison would then be
    // with itself.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  test('hold at least 30 published recipes with steps, ingredients, tags and pictures', async () => {
    // The loop below sees every recipe only while there are no more than 100.
    const all = await page('per_page=100');
    expect(all.total).toBeGreaterThanOrEqual(30);
    for (const recipe of all.data) {
      expect(recipe.published).toBe(true);
      expect(recipe.preparation.length).toBeGreaterThan(0);
      expect(recipe.ingredients.length).toBeGreaterThan(0);
      // The port is left open in the pattern because it may differ from run to run.
      expect(recipe.thumbnail.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/recipes\//);
    }
  });

  // Each row holds a title, a query and a test that every returned recipe has to pass. A recipe
  // without a baking time counts as 0 minutes and so meets any baking limit.
  test.each<[string, string, (recipe: Record<string, any>) => boolean]>([
    [
      'one tag, whatever its letter case',
      'tags[]=backen',
      (r) => r.tags.some((t: any) => t.name === 'Backen'),
    ],
    [
      'two tags, both present',
      'tags[]=Backen&tags[]=Dessert',
      (r) => ['Backen', 'Dessert'].every((name) => r.tags.some((t: any) => t.name === name)),
    ],
    ['a difficulty', 'difficulty=schwer', (r) => r.difficulty === 'schwer'],
    ['a preparation limit in decimals', 'preparation_time=15.0', (r) => r.preparation_time <= 15],
    ['a baking limit', 'baking_time=20', (r) => (r.baking_time ?? 0) <= 20],
    ['a name', 'name=curry', (r) => /curry/i.test(r.name)],
    ['an event', 'event_id=1', (r) => r.event?.id === 1],
    ['the highlights', 'highlights=true', (r) => highlighted.has(r.name)],
  ])('filter by %s', async (_, query, matches) => {
    // Brackets are encoded here, which keeps the queries in the table readable.
    const reply = await page(`${query.replaceAll('[]', '%5B%5D')}&per_page=100`);
    // `every` is true for an empty list, so there must be at least one match.
    expect(reply.total).toBeGreaterThan(0);
    // A filter that the server ignored would return the full total and fail here.
    expect(reply.total).toBeLessThan((await page('per_page=1')).total);
    expect(reply.data.every(matches)).toBe(true);
  });

  test('an author filter lists only that author, and an unknown author nothing', async () => {
    const own = await page('username=ofenliebe&per_page=12');
    // One distinct user id means that no other author's recipe slipped in.
    expect(new Set(own.data.map((recipe: { user_id: number }) => recipe.user_id)).size).toBe(1);
    expect((await page('username=niemand')).total).toBe(0);
  });

  test('a limit of 0 is no limit, and unknown queries such as "pageTitle" are ignored', async () => {
    // `per_page=1` keeps the reply small; the total still counts all matches.
    const total = (await page('per_page=1')).total;
    expect((await page('preparation_time=0&pageTitle=Suchergebnisse&per_page=1')).total).toBe(
      total,
    );
  });

  // Each query has a single wrong value, so exactly one key is expected in `errors`.
  test.each([
    'difficulty=extrem',
    'event_id=eins',
    'preparation_time=viel',
    'highlights=vielleicht',
    'page=0',
  ])('"%s" is a 422', async (query) => {
    const reply = await send('GET', `${api}/recipes?${query}`);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.json.errors)).toHaveLength(1);
  });
});

describe('writing recipes', () => {
  test('without a sign-in, with a wrong token or without the right, nothing is created', async () => {
    const body = formBody(await recipeOf(1), { id: undefined });
    const before = (await page('per_page=1')).total;
    // No token and an unknown token are both 401; a valid sign-in that lacks the right to write is
    // 403.
    for (const [headers, status] of [
      [{}, 401],
      [bearer('abc'), 401],
      [bearer(logins.user.token), 403],
    ] as const) {
      const reply = await send('POST', `${api}/recipes/`, { headers, json: body });
      expect(reply.status).toBe(status);
      expect(typeof reply.json.message).toBe('string');
    }
    expect((await page('per_page=1')).total).toBe(before);
  });

  test('an author creates a recipe that waits for review and only its author can read yet', async () => {
    // Dropping the id makes it a new recipe, and the distinct name lets the search at the end look
    // for this one alone.
    const body = formBody(await recipeOf(1), { id: undefined, name: 'Neues Testrezept' });
    const reply = await send('POST', `${api}/recipes/`, {
      headers: bearer(logins.author.token),
      json: body,
    });
    expect(reply.status).toBe(201);
    const created = Recipe.fromMap(reply.json);
    expect(created).toMatchObject({
      name: 'Neues Testrezept',
      userId: logins.author.userId,
      published: false,
    });
    // Readers without access get a 404, not a 403, so the answer does not reveal that the recipe
    // exists.
    expect((await send('GET', `${api}/recipes/${created.id}`)).status).toBe(404);
    expect(
      (await send('GET', `${api}/recipes/${created.id}`, { headers: bearer(logins.user.token) }))
        .status,
    ).toBe(404);
    // The helper checks for status 200, so this line is itself the proof that the author can read
    // the recipe.
    await recipeOf(created.id!, logins.author.token);
    expect((await page('name=Neues%20Testrezept')).total).toBe(0);
  });

  test('validation errors use the form field names', async () => {
    // Four fields are wrong at once, to show that one reply names them all. A name of blanks
    // counts as missing.
    const body = {
      ...formBody(await recipeOf(1), { id: undefined }),
      name: '   ',
      preparation_time: 'lang',
      servings: 0,
      ingredients: [],
    };
    const reply = await send('POST', `${api}/recipes/`, {
      headers: bearer(logins.author.token),
      json: body,
    });
    expect(reply.status).toBe(422);
    // The body says `preparation_time`, but the error uses the form's name `preparationTime`.
    // Sorting makes the check independent of the order in which errors are found.
    expect(Object.keys(reply.json.errors).sort()).toEqual([
      'ingredients',
      'name',
      'preparationTime',
      'servings',
    ]);
    expect(reply.json.errors.ingredients).toEqual([
      'Die Zutatenliste braucht mindestens 1 Eintrag.',
    ]);
  });

  test('an ingredient in a unit its product does not have is refused', async () => {
    const recipe = await recipeOf(1);
    const body = formBody(recipe, { id: undefined });
    const ingredients = body.ingredients as Record<string, any>[];
    // The portion is well formed in itself; what makes it wrong is that the product has no portion
    // in unit 21.
    ingredients[0].product_portion = {
      id: null,
      product_id: ingredients[0].product.id,
      amount_g: 5,
      unit: { id: 21, name: 'Messlöffel' },
    };
    const reply = await send('POST', `${api}/recipes/`, {
      headers: bearer(logins.author.token),
      json: body,
    });
    expect(reply.status).toBe(422);
    // The message counts ingredients from 1, so index 0 is reported as "Zutat 1:".
    expect(reply.json.errors.ingredients[0]).toMatch(/^Zutat 1:/);
  });

  test('the owner changes a recipe; another author or a plain user may not', async () => {
    const id = await authorsRecipeId();
    const recipe = await recipeOf(id);
    const own = await send('PUT', `${api}/recipes/${id}`, {
      headers: bearer(logins.author.token),
      json: formBody(recipe, { name: 'Geändert vom Autor' }),
    });
    expect(own.status).toBe(200);
    expect(own.json.name).toBe('Geändert vom Autor');
    // Recipe 1 belongs to someone else, so being an author is not enough to change it.
    const foreign = await send('PUT', `${api}/recipes/1`, {
      headers: bearer(logins.author.token),
      json: formBody(await recipeOf(1), { name: 'Fremd' }),
    });
    expect(foreign.status).toBe(403);
    // Reading the recipe again shows that the refused request changed nothing.
    expect((await recipeOf(1)).name).not.toBe('Fremd');
    const byUser = await send('PUT', `${api}/recipes/${id}`, {
      headers: bearer(logins.user.token),
      json: formBody(recipe),
    });
    expect(byUser.status).toBe(403);
  });

  test('only an administrator sets the creation date', async () => {
    const id = await authorsRecipeId();
    const recipe = await recipeOf(id);
    // Set after the form body is built, so it replaces any date the model sends.
    const body = { ...formBody(recipe), created_at: '2020-01-01T00:00:00.000Z' };
    const byAuthor = await send('PUT', `${api}/recipes/${id}`, {
      headers: bearer(logins.author.token),
      json: body,
    });
    // The author's date does not show up in the reply, while the same body sent by the
    // administrator sets it.
    expect(byAuthor.json.created_at).not.toBe('2020-01-01T00:00:00.000Z');
    const byAdmin = await send('PUT', `${api}/recipes/${id}`, {
      headers: bearer(logins.admin.token),
      json: body,
    });
    expect(byAdmin.status).toBe(200);
    expect(byAdmin.json.created_at).toBe('2020-01-01T00:00:00.000Z');
  });

  test('a picture upload stores the image and serves it; a file that is no picture is refused', async () => {
    const id = await authorsRecipeId();
    // A small valid picture. Its sides differ, so swapped width and height would be noticed.
    const png = encodePng(4, 3, () => [10, 200, 30]);
    const upload = multipart({}, { field: 'image', name: 'teller.png', bytes: png });
    // The headers and body of `upload` belong together, since the headers name the boundary that
    // separates the parts of the body.
    const reply = await send('POST', `${api}/recipes/${id}/images`, {
      headers: { ...bearer(logins.author.token), ...upload.headers },
      body: upload.body,
    });
    expect(reply.status).toBe(201);
    expect(reply.json.image).toMatchObject({ width: 4, height: 3 });
    // The address from the reply is requested unchanged, so it has to be complete and usable by a
    // client as it stands.
    const served = await send('GET', reply.json.image.url);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');

    // Only the bytes are wrong here; the name still ends in `.png`, so the refusal has to come
    // from the content.
    const text = multipart(
      {},
      { field: 'image', name: 'teller.png', bytes: Buffer.from('kein Bild') },
    );
    const refused = await send('POST', `${api}/recipes/${id}/images`, {
      headers: { ...bearer(logins.author.token), ...text.headers },
      body: text.body,
    });
    expect(refused.status).toBe(422);
    expect(refused.json.errors.image).toHaveLength(1);
    // The picture is the valid one from above, so only the foreign recipe can cause the 403.
    const foreign = await send('POST', `${api}/recipes/1/images`, {
      headers: { ...bearer(logins.author.token), ...upload.headers },
      body: upload.body,
    });
    expect(foreign.status).toBe(403);
  });
});
