/*
 * Checks the short reference lists that the app loads, such as units, tags and brands, against a
 * started server. Each must be a bare JSON array, not a page object, whose entries the app's
 * models can read. Two further tests pin down values that have to be present in the data.
 */
import { Additive } from '../../../src/models/additive';
import { Brand } from '../../../src/models/brand';
import { Category } from '../../../src/models/category';
import { Tag } from '../../../src/models/tag';
import { Unit } from '../../../src/models/unit';
import { send } from '../test_support/http_client';
import { startTestServer, type TestServer } from '../test_support/test_server';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
}, 60_000);

afterAll(() => server.stop());

test.each<[string, (map: Record<string, unknown>) => { name: string }]>([
  ['/categories', Category.fromMap],
  ['/brands', Brand.fromJson],
  ['/additives', Additive.fromJson],
  ['/tags?type=product', Tag.fromMap],
  ['/units', Unit.fromJson],
])('%s is a plain list the app reads', async (path, read) => {
  const reply = await send('GET', `${server.apiUrl}${path}`);
  expect(reply.status).toBe(200);
  expect(Array.isArray(reply.json)).toBe(true);
  // Each entry goes through the model's reader, so one that throws fails the test; the length
  // check rules out an empty list, which would pass unread.
  expect(reply.json.map(read).length).toBeGreaterThan(0);
});

test("tags are told apart by type, and the home screen's categories are recipe tags", async () => {
  const recipeTags = (await send('GET', `${server.apiUrl}/tags?type=recipe`)).json;
  expect(recipeTags.every((tag: { type: string }) => tag.type === 'recipe')).toBe(true);
  // The four names must be present in some order and further tags are allowed. Case is levelled
  // out first.
  expect(recipeTags.map((tag: { name: string }) => tag.name.toLowerCase())).toEqual(
    expect.arrayContaining(['hauptgericht', 'backen', 'snacks', 'community']),
  );
  // An unknown type is answered with an empty list, not with an error.
  expect((await send('GET', `${server.apiUrl}/tags?type=unbekannt`)).json).toEqual([]);
});

test('units 1 and 2 are grams and kilograms', async () => {
  const units = (await send('GET', `${server.apiUrl}/units`)).json;
  // Both the ids and the order count here: grams come first, kilograms second.
  expect(units.slice(0, 2)).toEqual([
    { id: 1, name: 'g' },
    { id: 2, name: 'kg' },
  ]);
});
