/*
 * Covers a product's path from server JSON to record, to a copy, to a row in the table and back.
 * The JSON cases start from a full product or a minimal one with single keys overridden, and
 * expect errors to name the offending key. The table cases run against a test database and tell
 * two ids apart: the server id inside the JSON and the local id of the row.
 */
import { SqfliteService } from '../services/sqflite_service';
import { countRows, productJson } from '../test_support/catalogue_fixtures';
import { useTestDatabase } from '../test_support/test_database';
import { Product } from './product';

const image = { name: 'hafer.jpg', width: 640, height: null, url: 'https://img/hafer.jpg' };

/** Every key of a product and of the records inside it, in writer order. */
const fullProductJson = {
  id: 0,
  product_name: 'Haferdrink',
  micro_nutriments: { id: 4, fiber: 0.8 },
  code: '4000000000001',
  brands: [{ id: 1, name: 'Hafermühle', label: null }],
  categories: [{ id: 2, name: 'Drinks', type: 'product' }],
  additives: [{ id: 3, name: 'E 407', label: 'Carrageen', description: 'Verdickung' }],
  stores: [
    {
      id: 5,
      name: 'Markt',
      description: null,
      url: 'https://markt.example',
      image,
      logo: null,
      tags: [{ id: 6, name: 'Bio', type: 'store' }],
      discount_codes: [
        {
          id: 7,
          code: 'VEG10',
          store_id: 5,
          discount: 10,
          active: 1,
          valid_from: '2026-01-01T00:00:00.000Z',
          valid_to: null,
          description: '10 % auf alles',
          created_at: '2025-12-01T09:30:00.000Z',
          updated_at: '2025-12-02T09:30:00.000Z',
        },
      ],
    },
  ],
  tags: [{ id: 8, name: 'glutenfrei', type: 'product' }],
  nutriscore_grade: 'b',
  external_id: 'off-1',
  source: 'openfood',
  energy_unit: 'kJ',
  energy: 180.5,
  fat: 1.5,
  proteins: 1,
  carbohydrates: 6.7,
  image,
  thumbnail: null,
  published: false,
  product_portions: [
    { id: 9, product_id: 0, amount_g: 250, unit: { id: 5, name: 'Glas' } },
    { id: null, product_id: 0, amount_g: null, unit: { id: 8, name: 'Tasse' } },
  ],
  verified: true,
  local_id: null,
  average_rating: 4.5,
  rating_count: 12,
};

describe('Product JSON', () => {
  test('round-trips every key of the product and its records, in writer order', () => {
    const read = Product.fromMap(fullProductJson);
    const written = JSON.parse(read.toJson());
    // Compared separately because toEqual ignores the order of keys.
    expect(Object.keys(written)).toEqual(Object.keys(fullProductJson));
    // The nutrient record is expected as it writes itself, not as the fixture's short form with
    // two keys.
    expect(written).toEqual({
      ...fullProductJson,
      micro_nutriments: read.micronutrients.toMap(),
    });
    expect(Product.fromString(read.toJson())).toEqual(read);
    // Read as an instant in UTC, so the result does not depend on the time zone of the test run.
    expect(read.stores[0].discountCodes[0].validFrom).toEqual(new Date(Date.UTC(2026, 0, 1)));
  });

  test('defaults verified and rating count, and ignores unknown keys and the priority', () => {
    const read = Product.fromMap(productJson({ labels: ['vegan'], priority: 3 }));
    expect(read).toMatchObject({ verified: false, ratingCount: 0, id: undefined });
    expect(read.toMap()).not.toHaveProperty('priority');
  });

  // Lists must be present even when empty, and numbers or booleans given as text are not
  // converted. The priority is still type-checked although the product does not keep it.
  test.each([
    ['brands', undefined],
    ['brands', null],
    ['stores', null],
    ['product_portions', undefined],
    ['micro_nutriments', undefined],
    ['product_name', null],
    ['energy_unit', undefined],
    ['published', undefined],
    ['published', 'false'],
    ['energy', '92'],
    ['id', 1.5],
    ['priority', 'high'],
    ['rating_count', 2.5],
    ['image', 'hafer.jpg'],
  ])('fails when %s is %p', (key, value) => {
    // With a string, toThrow looks for it within the message, so the error has to mention the key.
    expect(() => Product.fromMap(productJson({ [key]: value }))).toThrow(key);
  });

  // For a fault in a nested record, the message must name the key inside that record, such as
  // "name" for a brand.
  test.each([
    ['brand without name', { brands: [{ id: 1 }] }, 'name'],
    ['portion without unit', { product_portions: [{ product_id: 1 }] }, 'unit'],
    [
      'unit with fractional id',
      { product_portions: [{ product_id: 1, unit: { id: 1.5, name: 'g' } }] },
      'id',
    ],
    ['store without id', { stores: [{ name: 'Markt' }] }, 'id'],
    ['image without url', { image: { name: 'x' } }, 'url'],
    ['additive without name', { additives: [{ id: 1 }] }, 'name'],
    ['category without type', { categories: [{ id: 1, name: 'x' }] }, 'type'],
  ])('fails on a %s', (_, overrides, key) => {
    expect(() => Product.fromMap(productJson(overrides))).toThrow(key);
  });

  test('a copy equals the product and shares no record or list with it', () => {
    // The thumbnail and local id are null in the full JSON; they are set here so that copying them
    // is tested too.
    const original = Product.fromMap({ ...fullProductJson, thumbnail: image, local_id: 3 });
    const copy = original.copy();
    expect(copy).toStrictEqual(original);
    // Collects the objects reachable from a value, lists and dates included. Those already found
    // are not entered again, which also ends the walk on a cycle.
    const objectsOf = (value: unknown, found = new Set<object>()): Set<object> => {
      if (typeof value === 'object' && value !== null && !found.has(value)) {
        found.add(value);
        for (const item of Object.values(value)) objectsOf(item, found);
      }
      return found;
    };
    // Set membership goes by identity, so an equal but separate record does not count as shared.
    const shared = [...objectsOf(copy)].filter((object) => objectsOf(original).has(object));
    expect(shared).toEqual([]);
  });

  test('reads a stored cache value whose body is the product JSON text', () => {
    const body = JSON.stringify(productJson({ id: 3 }));
    expect(Product.fromApiResult(JSON.stringify({ body })).id).toBe(3);
    // The body has to be JSON text: a nested object is refused, and so is text that parses to a
    // list.
    expect(() => Product.fromApiResult(JSON.stringify({ body: productJson() }))).toThrow('body');
    expect(() => Product.fromApiResult(JSON.stringify({ body: '[1]' }))).toThrow('body');
  });
});

describe('Product.getCalories', () => {
  const product = (energyUnit: string, energy?: number) =>
    Product.fromMap(productJson({ energy_unit: energyUnit, energy }));

  // 418.4 kJ divided by 4.184 is 100 kcal. 50 kcal at 0.25 g gives 0.125, rounded to 0.13, but
  // 2.675 gives 2.67 because the nearest double lies just below it. Units match by exact case, so
  // "KCAL" and "kj" count as unknown and give 0, as does a missing energy.
  test.each([
    ['kJ', 418.4, 100, 100],
    ['kcal', 50, 0.25, 0.13],
    ['kcal', 267.5, 1, 2.67],
    ['kcal', 92, 125, 115],
    ['kcal', undefined, 100, 0],
    ['kJ', undefined, 100, 0],
    ['KCAL', 92, 100, 0],
    ['kj', 418.4, 100, 0],
  ])('%s %p at %p g gives %p', (unit, energy, amount, expected) => {
    expect(product(unit, energy).getCalories({ amount })).toBe(expected);
  });

  test('defaults to 100 g', () => {
    expect(product('kcal', 33.335).getCalories()).toBe(
      product('kcal', 33.335).getCalories({ amount: 100 }),
    );
  });
});

describe('Product table', () => {
  useTestDatabase();

  test('stores a snapshot and loads it by server and local id', async () => {
    const stored = Product.fromMap(productJson({ id: 0, local_id: 99 }));
    // Without a local id the insert writes null and SQLite assigns the row id, so the 99 from the
    // JSON plays no part.
    stored.localId = undefined;
    const localId = await stored.insert();
    // The insert returns the new row id but does not set it on the product; a caller that needs it
    // there must assign it.
    expect(stored.localId).toBeUndefined();

    // Server id 0 is a real id and must not be mistaken for an absent one.
    const byId = await Product.loadById(0);
    expect(byId?.localId).toBe(localId);
    expect(byId?.name).toBe('Haferdrink');
    expect((await Product.loadByLocalId(localId)).id).toBe(0);
  });

  test('the row id wins over a local id inside the stored JSON', async () => {
    const db = await SqfliteService.instance.database();
    // Written past Product.insert, so that the row id 4 and the 77 in the JSON disagree. Both
    // loaders must report 4, since lookups by local id go by the row.
    await db.insert('products', {
      local_id: 4,
      id: 1,
      value: JSON.stringify(productJson({ id: 1, local_id: 77 })),
    });
    expect((await Product.loadByLocalId(4)).localId).toBe(4);
    expect((await Product.loadById(1))?.localId).toBe(4);
  });

  test('a missing row: none by server id, an error by local id', async () => {
    await expect(Product.loadById(5)).resolves.toBeUndefined();
    await expect(Product.loadByLocalId(5)).rejects.toThrow('5');
  });

  // The server id is UNIQUE in the table, so the second insert is rejected rather than replacing
  // the first snapshot.
  test('storing the same server product twice fails on the second insert', async () => {
    await Product.fromMap(productJson({ id: 2 })).insert();
    await expect(Product.fromMap(productJson({ id: 2 })).insert()).rejects.toThrow();
    expect(await countRows('products')).toEqual({ products: 1 });
  });

  // The missing server id is written as null, which the column's NOT NULL rejects; no row is left
  // behind.
  test('a product without server id cannot be stored', async () => {
    await expect(Product.fromMap(productJson()).insert()).rejects.toThrow();
    expect(await countRows('products')).toEqual({ products: 0 });
  });
});
