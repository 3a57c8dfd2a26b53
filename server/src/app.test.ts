/*
 * Tests the whole server over HTTP: rejected input, cross-origin rules, pictures, web pages and
 * broken connections. One server is started for all tests and one admin token is shared, so each
 * test sees the data that earlier ones left behind. The bad-input group therefore compares a
 * snapshot of several replies before and after its tests. Later groups read recipe 1 and rely on
 * it being present and published.
 */
import { request as httpRequest } from 'node:http';

import { bearer, send } from './test_support/http_client';
import { signIn } from './test_support/test_accounts';
import { startTestServer, type TestServer } from './test_support/test_server';

/**
 * Set once in beforeAll. Tables passed to test.each are built before that, so they hold only
 * paths, and the address is added inside each test.
 */
let server: TestServer;
let api: string;
let admin: string;

// Signing in needs the running server, so the order matters. The longer limit of 60 seconds leaves
// room for the start.
beforeAll(async () => {
  server = await startTestServer();
  api = server.apiUrl;
  admin = (await signIn(api, 'admin')).token;
}, 60_000);

afterAll(() => server.stop());

/** What the bad requests below must leave untouched. */
async function snapshot() {
  const reads = [
    '/recipes?per_page=100',
    '/products/search?product_name=a&per_page=100',
    '/reviews?reviewable_type=App%5CModels%5CRecipe&reviewable_id=1&per_page=100',
    '/user-profiles?per_page=100',
    '/products/1',
  ];
  // Promise.all returns the replies in the order of the paths, however they arrive, so two
  // snapshots can be compared entry by entry.
  const replies = await Promise.all(reads.map((path) => send('GET', `${api}${path}`)));
  // Read separately because the notes request carries the admin's token, while the other reads go
  // out without one.
  const notes = await send('GET', `${api}/recipe-notes?recipe_id=1`, { headers: bearer(admin) });
  // The raw text is compared, so even a changed timestamp or field order in a reply would show up.
  return [...replies.map((reply) => reply.text), notes.text];
}

/**
 * Needed where a test sends a raw string as body, so that the server treats it as JSON and fails
 * on parsing, not on the content type.
 */
const json = { 'Content-Type': 'application/json' };

describe('bad input gets a clear 4xx and changes nothing', () => {
  // Shared by three tables below, so a route added here is checked for malformed JSON, for an
  // array and for wrong types.
  const writes: [method: string, path: string][] = [
    ['POST', '/products'],
    ['POST', '/product-proposals'],
    ['POST', '/unit-details/'],
    ['POST', '/recipes/'],
    ['PUT', '/recipes/1'],
    ['POST', '/reviews/'],
    ['POST', '/recipe-notes/'],
    ['POST', '/auth/login'],
    ['POST', '/auth/register'],
    ['POST', '/verification-email'],
    ['POST', '/event'],
  ];

  let before: string[];
  beforeAll(async () => {
    before = await snapshot();
  });
  // Runs after the last test of this group; a write that slipped through shows here, though not
  // which request caused it.
  afterAll(async () => {
    expect(await snapshot()).toEqual(before);
  });

  // The body breaks off inside a string, so parsing itself fails, and the exact German message is
  // part of the check.
  test.each(writes)('malformed JSON to %s %s is 400', async (method, path) => {
    const reply = await send(method, `${api}${path}`, {
      headers: { ...json, ...bearer(admin) },
      body: '{"name": "unfertig',
    });
    expect(reply.status).toBe(400);
    expect(reply.json.message).toBe('Der Anfrageinhalt ist kein gültiges JSON.');
  });

  // An array is valid JSON but not an object with fields, so it must give 400 rather than the 422
  // used for wrong fields.
  test.each(writes)('a JSON array to %s %s is 400', async (method, path) => {
    const reply = await send(method, `${api}${path}`, { headers: bearer(admin), json: [1, 2] });
    expect(reply.status).toBe(400);
  });

  test.each(writes)('wrong types to %s %s are 422 with "errors"', async (method, path) => {
    // One body serves all the routes: it mixes fields of several forms, so that each route meets
    // at least one value it must refuse.
    const body = {
      name: 5,
      product_name: 5,
      email: 5,
      rating: 'fünf',
      recipe_id: 'x',
      url: [],
      servings: 'zwei',
    };
    const reply = await send(method, `${api}${path}`, { headers: bearer(admin), json: body });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.json.errors).length).toBeGreaterThan(0);
  });

  // The content alone has 1,100,000 characters, which is over the limit whether a megabyte is
  // counted as 1,000,000 or 1,048,576 bytes.
  test('a body over 1 MB is 413, and text that is no JSON is 415', async () => {
    const big = await send('POST', `${api}/reviews/`, {
      headers: bearer(admin),
      json: { content: 'x'.repeat(1_100_000) },
    });
    expect(big.status).toBe(413);
    const text = await send('POST', `${api}/reviews/`, {
      headers: { ...bearer(admin), 'Content-Type': 'text/plain' },
      body: 'hallo',
    });
    expect(text.status).toBe(415);
  });

  test.each([
    '/products/search?product_name=a&per_page=100000',
    '/recipes?per_page=101',
    '/recipes?page=abc',
    '/reviews?reviewable_type=App%5CModels%5CRecipe&reviewable_id=1&per_page=-1',
    '/affiliates?store_id=9&page=9999999999',
    '/diet-plans?per_page=500',
    '/user-profiles?per_page=1.5',
  ])('the page request of %s is 422', async (path) => {
    const reply = await send('GET', `${api}${path}`);
    expect(reply.status).toBe(422);
    // Exactly one error is expected, since only the page value is wrong in each path and the other
    // parameters must not be reported.
    expect(Object.keys(reply.json.errors)).toHaveLength(1);
  });

  // Covers ids that do not exist and ids in an unusual spelling. "0001", "%201" or "+1" would
  // become 1 if simply converted to a number, and a DELETE would then hit a real note. The empty
  // body also shows that a missing record gives 404 before the fields are checked.
  test.each([
    ['GET', '/recipes/99999'],
    ['PUT', '/recipes/99999'],
    ['POST', '/recipes/99999/images'],
    ['PUT', '/reviews/99999'],
    ['DELETE', '/reviews/99999'],
    ['DELETE', '/recipe-notes/99999'],
    ['GET', '/events/abc'],
    ['GET', '/diet-plans/-1'],
    ['GET', '/users/99999'],
    ['PUT', '/user-profiles/99999'],
    ['GET', '/gibt-es-nicht'],
    ['DELETE', '/recipe-notes/%201'],
    ['DELETE', '/recipe-notes/0001'],
    ['GET', '/recipes/%201'],
    ['GET', '/recipes/0001'],
    ['GET', '/products/1.0'],
    ['GET', '/events/+1'],
  ])('%s %s is 404 with a message', async (method, path) => {
    const reply = await send(method, `${api}${path}`, { headers: bearer(admin), json: {} });
    expect(reply.status).toBe(404);
    expect(typeof reply.json.message).toBe('string');
  });
});

describe('cross-origin requests', () => {
  test.each(['http://localhost:8081', 'http://127.0.0.1:19006'])(
    'are allowed from the local page %s',
    async (origin) => {
      const preflight = await send('OPTIONS', `${api}/recipes/`, {
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers['access-control-allow-origin']).toBe(origin);
      // Header names are case-insensitive, so the list is lowercased before the search.
      expect(String(preflight.headers['access-control-allow-headers']).toLowerCase()).toContain(
        'authorization',
      );
    },
  );

  // The browser blocks a page from reading a reply without this header, so its absence is what
  // matters, not the status.
  test('are not allowed from other sites', async () => {
    const reply = await send('GET', `${api}/recipes`, {
      headers: { Origin: 'https://fremde-seite.example' },
    });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

test('seed pictures are served as PNG; unknown ones are 404', async () => {
  const recipe = (await send('GET', `${api}/recipes/1`)).json;
  // The picture address is taken from the recipe and requested as it stands, which also proves
  // that the API hands out complete, working URLs.
  const picture = await send('GET', recipe.thumbnail.url);
  expect(picture.status).toBe(200);
  expect(picture.headers['content-type']).toBe('image/png');
  // The second path contains encoded slashes that decode to a place outside the uploads folder; it
  // must be answered like any unknown file.
  expect((await send('GET', `${server.origin}/images/recipes/gibt-es-nicht.png`)).status).toBe(404);
  expect(
    (await send('GET', `${server.origin}/uploads/..%2F..%2Fvegolia-server.sqlite`)).status,
  ).toBe(404);
});

describe('the web pages the app opens', () => {
  test.each(['datasources', 'imprint', 'privacy', 'contact'])(
    'the site page /site/%s is a German HTML page',
    async (name) => {
      const reply = await send('GET', `${server.origin}/site/${name}`);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^text\/html/);
      expect(reply.text).toContain('lang="de"');
    },
  );

  test('a shared recipe link shows the recipe; an unknown page or recipe is 404', async () => {
    const recipe = (await send('GET', `${api}/recipes/1`)).json;
    const shared = await send('GET', `${server.origin}/app/recipe/1`);
    expect(shared.status).toBe(200);
    expect(shared.text).toContain(recipe.preparation[0]);
    expect((await send('GET', `${server.origin}/app/recipe/99999`)).status).toBe(404);
    // "constructor" is a name every plain object inherits, so a page lookup by bare property
    // access would find something here.
    expect((await send('GET', `${server.origin}/site/constructor`)).status).toBe(404);
  });
});

describe('a client that goes away before its body is sent', () => {
  /** Announces a large body, sends a piece of it and closes the connection. */
  function abandonedRequest(path: string, type: string, start: string): Promise<void> {
    // Resolves on error as well as on close, because cutting the connection may raise either; a
    // promise settles once, so the second call does nothing.
    return new Promise((resolve) => {
      const request = httpRequest(`${api}${path}`, {
        method: 'POST',
        headers: { ...bearer(admin), 'Content-Type': type, 'Content-Length': '900000' },
      });
      request.on('error', () => resolve());
      // Sends about 64 KB of the announced 900,000 bytes, then waits 100 ms so the server can
      // start on the request before the connection is cut.
      request.write(start + 'x'.repeat(64 * 1024), () => setTimeout(() => request.destroy(), 100));
      request.on('close', () => resolve());
    });
  }

  // The last column is the exact log text expected: one line for the recipe, whose body is being
  // read, and nothing for the picture form.
  test.each([
    [
      'a recipe',
      '/recipes/',
      'application/json',
      '{"name":"',
      'Anfrage abgebrochen: POST /api/recipes\n',
    ],
    [
      'a picture, whose form is left unread',
      '/recipes/1/images',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\n\r\n',
      '',
    ],
  ])('(%s) is no error in the log', async (_, path, type, start, line) => {
    // Marks the end of the output so far, so that only text logged by this request is compared.
    const before = server.output().length;
    await abandonedRequest(path, type, start);
    // The server notices the closed connection a moment later.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(server.output().slice(before)).toBe(line);
    // The server must still answer normally after the broken request.
    expect((await send('GET', `${api}/recipes/1`)).status).toBe(200);
  });
});
