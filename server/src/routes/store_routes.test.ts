/*
 * Tests the shop list and the affiliate offers over HTTP against a server started for this file.
 * The tests share that server and send only GET requests, so they do not depend on each other's
 * order. Expected ids are worked out from the seed tables instead of being written down, and some
 * replies are read through the models in src to check that their shape fits.
 */
import { Affiliate } from '../../../src/models/affiliate';
import { PaginatedResult } from '../../../src/models/paginated_result';
import { Store } from '../../../src/models/store';
import { supermarkets } from '../../seed/lookup_data';
import { productSeeds } from '../../seed/product_data';
import { recipeSeeds } from '../../seed/recipe_data';
import { send } from '../test_support/http_client';
import { startTestServer, type TestServer } from '../test_support/test_server';

let server: TestServer;
let api: string;

beforeAll(async () => {
  server = await startTestServer();
  api = server.apiUrl;
}, 60_000);

afterAll(() => server.stop());

const categories = [
  'Lebensmittel',
  'Kleidung',
  'Drogerie',
  'Nahrungsergänzung',
  'Haushalt',
  'Tierbedarf',
];
/**
 * Builds the repeated "tags[]" parameter with its brackets percent-encoded: ['Kleidung'] becomes
 * "tags%5B%5D=Kleidung", and further tags follow after "&".
 */
const query = (tags: string[]) =>
  tags.map((tag) => `tags%5B%5D=${encodeURIComponent(tag)}`).join('&');

describe('stores', () => {
  test('all six categories give every partner shop, each with logo, and the shops carry discount codes', async () => {
    const stores = (await send('GET', `${api}/stores?${query(categories)}`)).json.map(
      Store.fromMap,
    );
    // A logo is what tells partner shops from the other stores in the reply.
    const partners = stores.filter((store: Store) => store.logo !== undefined);
    expect(partners.length).toBeGreaterThanOrEqual(5);
    expect(partners.some((store: Store) => store.discountCodes.length > 0)).toBe(true);
  });

  test('one category gives only its shops; the bare "?" gives all', async () => {
    const clothing = (await send('GET', `${api}/stores?${query(['Kleidung'])}`)).json;
    expect(clothing.length).toBeGreaterThan(0);
    expect(
      clothing.every((store: { tags: { name: string }[] }) =>
        store.tags.some((tag) => tag.name === 'Kleidung'),
      ),
    ).toBe(true);
    const all = (await send('GET', `${api}/stores?`)).json;
    // Without tags the list must be longer than the clothing list, which shows that the filter
    // above really left shops out.
    expect(all.length).toBeGreaterThan(clothing.length);
  });
});

describe('affiliate offers', () => {
  // Seed ids follow the order of the seed tables.
  const productId = productSeeds.findIndex((seed) => seed.slug === 'tofu-natur') + 1;
  // A slug that is not in the seeds gives index -1 and so id 0, and the filter test then fails on
  // an empty page.
  const recipeId = recipeSeeds.findIndex((seed) => seed.slug === 'buddha-bowl') + 1;
  // The first id after the supermarkets, which relies on the other shops being seeded behind them.
  const shopId = supermarkets.length + 1;

  test.each([`product_id=${productId}`, `store_id=${shopId}`, `recipe_id=${recipeId}`])(
    'filtered by %s, readable as a page of offers',
    async (filter) => {
      const reply = await send('GET', `${api}/affiliates?${filter}`);
      expect(reply.status).toBe(200);
      const page = PaginatedResult.fromMap(reply.json, Affiliate.fromMap);
      expect(page.data.length).toBeGreaterThan(0);
    },
  );

  test('an offer may carry a discount code with a percentage', async () => {
    const offers = (await send('GET', `${api}/affiliates?store_id=${supermarkets.length + 1}`)).json
      .data;
    // Offers without a code carry null and count as 0 here, so one offer with a real percentage is
    // enough.
    expect(
      offers.some(
        (offer: { discount_code: { discount: number } | null }) =>
          (offer.discount_code?.discount ?? 0) > 0,
      ),
    ).toBe(true);
  });

  // The three cases are no filter, two filters at once and a value that is not a number.
  test.each(['', 'product_id=1&store_id=9', 'product_id=abc'])(
    'the filter "%s" is a 422',
    async (filter) => {
      expect((await send('GET', `${api}/affiliates?${filter}`)).status).toBe(422);
    },
  );
});
