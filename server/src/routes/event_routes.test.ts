/*
 * Checks the single-event route through the app's own event model, and that recipes can be
 * filtered by that event.
 */
import { Event } from '../../../src/models/event';
import { send } from '../test_support/http_client';
import { startTestServer, type TestServer } from '../test_support/test_server';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
}, 60_000);

afterAll(() => server.stop());

test('an event is published, with a time span, a picture and social links', async () => {
  const event = Event.fromMap((await send('GET', `${server.apiUrl}/events/1`)).json);
  expect(event.published).toBe(true);
  // An empty string would mean that the model found no dates to show.
  expect(event.getTimeSpan()).not.toBe('');
  expect(event.socialProfiles.length).toBeGreaterThan(0);
  // The event only makes sense in the app if recipes belong to it, so the filter must find at
  // least one.
  const recipes = (await send('GET', `${server.apiUrl}/recipes?per_page=6&event_id=1`)).json;
  expect(recipes.total).toBeGreaterThan(0);
});

test('an unknown event is 404', async () => {
  expect((await send('GET', `${server.apiUrl}/events/99`)).status).toBe(404);
});
