/*
 * Tests the product endpoints over HTTP against one server started for the whole run. Many replies
 * are parsed with the app's own models, so a format the app cannot read fails here as well.
 * Because the server is shared, products and grams written by one test are still there for the
 * next. Write tests start from a valid body and change only the fields they are about. Expected
 * names, ids and units rest on the seed data.
 */
import { PaginatedResult } from '../../../src/models/paginated_result';
import { Product } from '../../../src/models/product';
import { ProductPortion } from '../../../src/models/product_portion';
import { send } from '../test_support/http_client';
import { startTestServer, type TestServer } from '../test_support/test_server';

let server: TestServer;
let api: string;

// The 60 seconds replace the test runner's much shorter default limit for hooks.
beforeAll(async () => {
  server = await startTestServer();
  api = server.apiUrl;
}, 60_000);

afterAll(() => server.stop());

/** The smallest product the product form can send. */
function submission(overrides: Record<string, unknown> = {}) {
  // Overrides are spread last and replace whole top-level fields: `{ micro_nutriments: { calcium:
  // 'viel' } }` drops fiber and iodine instead of merging with them.
  return {
    id: null,
    product_name: 'Hafer-Hack aus der Testküche',
    micro_nutriments: { id: null, fiber: 4.5, iodine: null },
    code: '4012345678901',
    brands: [{ id: 1, name: 'Hafergold', label: 'HG' }],
    categories: [],
    additives: [],
    stores: [],
    tags: [],
    nutriscore_grade: 'b',
    external_id: null,
    source: null,
    energy_unit: 'kcal',
    energy: 180,
    fat: 7.5,
    proteins: 16,
    carbohydrates: 9,
    image: null,
    thumbnail: null,
    published: false,
    product_portions: [],
    verified: false,
    local_id: null,
    average_rating: null,
    rating_count: 0,
    ...overrides,
  };
}

describe('product search', () => {
  test('pages through every match up to the last page, each item readable by the app', async () => {
    const seen: number[] = [];
    let page = 1;
    // Infinity lets the first pass run before the number of pages is known; each reply then sets
    // the real limit.
    let last = Infinity;
    while (page <= last) {
      const reply = await send(
        'GET',
        `${api}/products/search?product_name=hafer&page=${page}&per_page=3`,
      );
      expect(reply.status).toBe(200);
      const result = PaginatedResult.fromMap(reply.json, Product.fromMap);
      expect(result.currentPage).toBe(page);
      seen.push(...result.data.map((product) => product.id!));
      last = result.lastPage;
      // The next link has to be null on the last page and on no earlier one.
      expect(reply.json.next_page_url === null).toBe(page === last);
      page += 1;
    }
    // With a single page the loop would prove nothing about paging.
    expect(last).toBeGreaterThan(1);
    // A Set drops duplicates, so equal sizes mean that no product turned up on two pages; the
    // total checked next shows that none was skipped.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBe(
      (await send('GET', `${api}/products/search?product_name=hafer&per_page=100`)).json.total,
    );
  });

  test('a page after the last one is empty, not an error', async () => {
    const reply = await send('GET', `${api}/products/search?product_name=tofu&page=50`);
    expect(reply.status).toBe(200);
    expect(reply.json.data).toEqual([]);
    expect(reply.json.next_page_url).toBeNull();
  });

  // `APFEL` can only find `Äpfel` if the query and the stored text are folded to the same form. In
  // the second case the product name has no "sojana", so that word must match outside the name.
  test.each([
    [
      'every word in name or brand, without regard to umlauts and case',
      'product_name=APFEL',
      'Äpfel Elstar',
    ],
    ['brand and name words together', 'product_name=sojana%20skyr', 'Soja-Skyr-Alternative'],
  ])('matches %s', async (_, query, name) => {
    const reply = await send('GET', `${api}/products/search?${query}`);
    expect(
      reply.json.data.map((product: { product_name: string }) => product.product_name),
    ).toContain(name);
  });

  test('finds one product by its barcode and nothing for an unknown one', async () => {
    // The barcode is read from the server, so the test does not depend on a particular seed code.
    const detail = (await send('GET', `${api}/products/1`)).json;
    const hit = await send('GET', `${api}/products/search?code=${detail.code}`);
    expect(hit.json.data.map((product: { id: number }) => product.id)).toEqual([1]);
    const miss = await send('GET', `${api}/products/search?code=4000000000000`);
    expect(miss.status).toBe(200);
    // An empty result still counts as one page: last_page is 1, not 0.
    expect(miss.json).toMatchObject({ current_page: 1, last_page: 1, total: 0, data: [] });
  });

  test('wildcards in the search text are taken literally', async () => {
    // In a LIKE pattern `%_` would match any text of at least one character, so a total of 0 shows
    // that the characters are not treated as wildcards.
    const reply = await send(
      'GET',
      `${api}/products/search?product_name=${encodeURIComponent('%_')}`,
    );
    expect(reply.json.total).toBe(0);
  });
});

describe('product detail', () => {
  test('a seed product carries brands, portions in several units and micronutrients', async () => {
    const reply = await send('GET', `${api}/products/1`);
    const product = Product.fromMap(reply.json);
    expect(product.verified).toBe(true);
    expect(product.brands.length).toBe(1);
    // The product may have further units, such as the cup used in the unit tests below.
    expect(product.portions.map((portion) => portion.unit.name)).toEqual(
      expect.arrayContaining(['g', 'kg', 'ml', 'l']),
    );
    // The tolerance keeps floating-point rounding from failing the comparison.
    expect(product.micronutrients.toMap().calcium).toBeCloseTo(0.12);
  });

  // `0` and `99999` are integers without a product, the other two are no integers at all; both
  // sorts get the same 404 instead of a 422.
  test.each(['0', '99999', 'abc', '1.5'])('an unknown id "%s" is 404', async (id) => {
    const reply = await send('GET', `${api}/products/${id}`);
    expect(reply.status).toBe(404);
    expect(reply.json.message).toBe('Produkt nicht gefunden.');
  });
});

describe('new products and proposals', () => {
  test('a new product is stored unpublished and answered under "data"', async () => {
    // No other test uses this barcode, so the search below could only find this product.
    const reply = await send('POST', `${api}/products`, {
      json: submission({ code: '4012345678918' }),
    });
    expect(reply.status).toBe(201);
    const product = Product.fromMap(reply.json.data);
    expect(product).toMatchObject({ published: false, verified: false, barcode: '4012345678918' });
    // The form sent no portions; the server adds grams and kilograms itself, as unit 1 with 1 gram
    // and unit 2 with 1000.
    expect(product.portions.map((portion) => [portion.unit.id, portion.gramsPerUnit])).toEqual([
      [1, 1],
      [2, 1000],
    ]);
    const search = await send('GET', `${api}/products/search?code=4012345678918`);
    expect(search.json.total).toBe(0);
  });

  test('a proposal leaves the product as it is and returns the proposed, unverified product as JSON text', async () => {
    const before = (await send('GET', `${api}/products/2`)).json;
    expect(before.verified).toBe(true);
    // The body repeats the product's own barcode. That is no conflict, because the barcode check
    // lets the product named by the proposal keep its code.
    const reply = await send('POST', `${api}/product-proposals`, {
      json: submission({
        id: 2,
        code: before.code,
        product_name: 'Haferdrink Barista (neue Rezeptur)',
      }),
    });
    expect(reply.status).toBe(201);
    // The product comes as a JSON string inside the JSON reply, so it needs a second parse.
    const proposed = Product.fromString(reply.json.data.product_json);
    expect(proposed).toMatchObject({
      id: 2,
      name: 'Haferdrink Barista (neue Rezeptur)',
      verified: false,
    });
    // Reading the product again shows that the proposal did not touch its name or its verified
    // state.
    expect((await send('GET', `${api}/products/2`)).json).toMatchObject({
      product_name: before.product_name,
      verified: true,
    });
  });

  // Each row holds a title, the overrides and the key expected in `errors`. `TAKEN` is a marker
  // that the test body swaps for a real barcode.
  test.each([
    ['a barcode of another product', { code: 'TAKEN' }, 'code'],
    ['letters in the barcode', { code: '40123abc' }, 'code'],
    ['a missing name', { product_name: '' }, 'product_name'],
    ['a number as text', { energy: '180' }, 'energy'],
    ['an unknown brand', { brands: [{ id: 999, name: 'X', label: null }] }, 'brands'],
    [
      'an unknown unit',
      {
        product_portions: [{ id: null, product_id: 0, amount_g: 5, unit: { id: 999, name: 'X' } }],
      },
      'product_portions',
    ],
    [
      'a micronutrient as text',
      { micro_nutriments: { calcium: 'viel' } },
      'micro_nutriments.calcium',
    ],
  ])('%s is a 422 naming the field', async (_, overrides, field) => {
    // The table is built before the server runs, so the barcode of product 3 can only be fetched
    // here.
    const taken = (await send('GET', `${api}/products/3`)).json.code;
    const body = submission(
      'code' in overrides && overrides.code === 'TAKEN' ? { code: taken } : overrides,
    );
    const reply = await send('POST', `${api}/products`, { json: body });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.json.errors)).toContain(field);
    expect(typeof reply.json.message).toBe('string');
  });

  test('a proposal for an unknown product is refused', async () => {
    const reply = await send('POST', `${api}/product-proposals`, {
      json: submission({ id: 99999 }),
    });
    expect(reply.status).toBe(422);
    expect(reply.json.errors.id).toHaveLength(1);
  });
});

describe('unit details', () => {
  const tasse = { id: 10, name: 'Tasse' };

  test('fills in the grams of a unit that had none and answers the portion under "data"', async () => {
    const product = (await send('GET', `${api}/products/1`)).json;
    const cup = product.product_portions.find(
      (portion: { unit: { name: string } }) => portion.unit.name === 'Tasse',
    );
    // The test needs a cup without grams in the seed. It fills that gap itself, so it passes once
    // per started server.
    expect(cup.amount_g).toBeNull();
    const reply = await send('POST', `${api}/unit-details/`, {
      json: { id: cup.id, product_id: 1, amount_g: 250, unit: tasse },
    });
    expect(reply.status).toBe(201);
    expect(ProductPortion.fromMap(reply.json.data)).toMatchObject({
      id: cup.id,
      gramsPerUnit: 250,
    });
    // Product 1 is verified and the cup now has 250 grams, so a second value is forbidden.
    const again = await send('POST', `${api}/unit-details/`, {
      json: { id: cup.id, product_id: 1, amount_g: 300, unit: tasse },
    });
    expect(again.status).toBe(403);
  });

  // Unit 1 has fixed grams, 99999 has no product, and 0 lies below the minimum of 0.001.
  test.each([
    ['grams and kilograms', { product_id: 1, amount_g: 5, unit: { id: 1, name: 'g' } }, 422],
    ['an unknown product', { product_id: 99999, amount_g: 5, unit: tasse }, 422],
    ['grams of 0', { product_id: 1, amount_g: 0, unit: tasse }, 422],
  ])('refuses %s', async (_, body, status) => {
    expect((await send('POST', `${api}/unit-details`, { json: body })).status).toBe(status);
  });
});
