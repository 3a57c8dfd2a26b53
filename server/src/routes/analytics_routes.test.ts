/*
 * Checks the analytics endpoint over HTTP against a started server, reading stored events back
 * through the test-only routes. The first two tests share one server and its events, so their
 * order counts: the first ends with an empty list, which the second relies on. A further server,
 * started with the test routes switched off, shows that the read-outs then answer 404.
 */
import { send } from '../test_support/http_client';
import { startTestServer, type TestServer } from '../test_support/test_server';

let server: TestServer;
let api: string;

beforeAll(async () => {
  server = await startTestServer();
  api = server.apiUrl;
}, 60_000);

afterAll(() => server.stop());

const pageView = {
  name: 'pageview',
  url: 'recipe/recipeId/5?utm_source=vegolia&utm_medium=Android',
  domain: 'app.vegolia.example',
};

test('received page views are kept in order until a test clears them', async () => {
  await send('DELETE', `${api}/_test/events`);
  expect((await send('POST', `${api}/event`, { json: pageView })).status).toBe(202);
  expect(
    (await send('POST', `${api}/event`, { json: { ...pageView, name: 'RecipeShareSuccess' } }))
      .status,
  ).toBe(202);
  const events = (await send('GET', `${api}/_test/events`)).json;
  expect(events.map((event: { name: string }) => event.name)).toEqual([
    'pageview',
    'RecipeShareSuccess',
  ]);
  // The whole body must come back unchanged, including the query string inside url.
  expect(events[0].body).toEqual(pageView);
  expect((await send('DELETE', `${api}/_test/events`)).status).toBe(204);
  expect((await send('GET', `${api}/_test/events`)).json).toEqual([]);
});

test('an event without its fields is a 422 and is not kept', async () => {
  // The name is valid, the url is a number instead of text and the domain is absent, so exactly
  // the last two are reported.
  const reply = await send('POST', `${api}/event`, { json: { name: 'pageview', url: 5 } });
  expect(reply.status).toBe(422);
  expect(Object.keys(reply.json.errors).sort()).toEqual(['domain', 'url']);
  expect((await send('GET', `${api}/_test/events`)).json).toEqual([]);
});

describe('without test routes', () => {
  let plain: TestServer;
  beforeAll(async () => {
    // The setting is handed over at start, so this case needs a server of its own.
    plain = await startTestServer({ VEGOLIA_TEST_ROUTES: '0' });
  }, 60_000);
  afterAll(() => plain.stop());

  test.each([
    ['GET', '/_test/events'],
    ['DELETE', '/_test/events'],
    ['GET', '/_test/mails?to=nutzerin%40vegolia.test'],
  ])('the read-out %s %s is 404', async (method, path) => {
    expect((await send(method, `${plain.apiUrl}${path}`)).status).toBe(404);
  });
});
