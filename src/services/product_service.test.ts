/*
 * Runs the product service against a fake HTTP transport and a test database, so the requests sent
 * and the cache rows stored can both be inspected. It covers reading search pages and details, how
 * failures are printed and raised again, the rows that hold the device's own product versions, and
 * the dropping of stored reads. The cache key of a read is its full address, which is why many
 * tests check rows by URL.
 */
import { BuildSettings } from '../build_settings';
import { DbCache } from '../models/db_cache';
import { Product } from '../models/product';
import { jsonReply } from '../platform/fake_http_transport';
import { portion, product, productJson } from '../test_support/catalogue_fixtures';
import { useFakeHttp } from '../test_support/fake_http';
import { useTestDatabase } from '../test_support/test_database';
import { ProductService } from './product_service';
import { ReviewService } from './review_service';

useTestDatabase();
const http = useFakeHttp();
const api = BuildSettings.apiBaseUrl;

function page(fields: Record<string, unknown>) {
  // `fields` is spread last, so a test can override a default, even with undefined to take "total"
  // away.
  return { current_page: 2, last_page: 5, total: 90, data: [], ...fields };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('ProductService.search', () => {
  test('reads the page numbers and the products in order; no next address', async () => {
    http.transport.replyWith(
      jsonReply(
        page({
          data: [productJson({ product_name: 'Tofu' }), productJson({ product_name: 'Seitan' })],
          next_page_url: `${api}/products/search?page=3`,
        }),
      ),
    );
    // The space in "Tofu natur" goes out as "+", and the parameters keep the order of the map. The
    // reply does name a next page, yet `nextPageUrl` stays undefined because the search goes on by
    // page number.
    const result = await ProductService.search(
      new Map([
        ['product_name', ['Tofu natur']],
        ['page', ['2']],
      ]),
    );
    expect(http.transport.lastRequest.url).toBe(
      `${api}/products/search?product_name=Tofu+natur&page=2`,
    );
    expect(result).toMatchObject({ currentPage: 2, lastPage: 5, nextPageUrl: undefined });
    expect(result.data.map((item) => item.name)).toEqual(['Tofu', 'Seitan']);
  });

  test('the barcode lookup sends only "code"', async () => {
    http.transport.replyWith(jsonReply(page({ data: [productJson({ code: '4001234567890' })] })));
    const result = await ProductService.search({ code: ['4001234567890'] });
    expect(http.transport.lastRequest.url).toBe(`${api}/products/search?code=4001234567890`);
    expect(result.data[0].barcode).toBe('4001234567890');
  });

  // "total" is required although the result does not carry it. These errors arise while the reply
  // is being read, inside `printingErrors`, so they are both printed and passed on to the caller.
  test.each([
    ['without "total"', { total: undefined }],
    ['with a fractional page number', { current_page: 1.5 }],
    ['with a product that does not read', { data: [{ product_name: 'Tofu' }] }],
  ])('a page %s is printed and raised', async (_, fields) => {
    http.transport.replyWith(jsonReply(page(fields)));
    await expect(ProductService.search({ code: ['1'] })).rejects.toThrow();
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Error searching products: /));
  });
});

test('ProductService.get reads the product of the detail address', async () => {
  http.transport.replyWith(jsonReply(productJson({ id: 42, product_name: 'Sojajoghurt' })));
  const read = await ProductService.get(42);
  expect(http.transport.lastRequest.url).toBe(`${api}/products/42`);
  expect(read?.name).toBe('Sojajoghurt');
});

test('a failed connection is printed with the operation and raised again', async () => {
  http.transport.replyWith(() => Promise.reject(new TypeError('Network request failed')));
  await expect(ProductService.get(1)).rejects.toThrow('Network request failed');
  expect(console.log).toHaveBeenCalledWith('Error getProduct: TypeError: Network request failed');
});

test('a backend that never answers fails the read after 30 s like a failed connection', async () => {
  // Fake timers let the 30 seconds pass at once. They must be in place before the read starts,
  // since the time-out is set during the request.
  jest.useFakeTimers();
  try {
    http.transport.replyWith(() => new Promise<never>(() => undefined));
    // The catch is attached before the clock moves, so the rejection already has a handler when it
    // comes. It turns the error into a value that can be examined afterwards.
    const read = ProductService.get(1).catch((error: unknown) => error);
    // The async variant also lets pending promise callbacks run, which the request needs to get
    // through its awaits.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await read).toBeInstanceOf(TypeError);
    // `NoReplyError` sets no name of its own, so it prints as "TypeError", just like a failed
    // connection.
    expect(console.log).toHaveBeenCalledWith(
      'Error getProduct: TypeError: Network request failed (no reply within 30 s)',
    );
  } finally {
    jest.useRealTimers();
  }
});

describe("the device's own product rows", () => {
  async function cacheRow(key: string, extra?: string) {
    // The stored product is the same for all keys, as these tests care about the key and the
    // marker. A minute of lifetime keeps the row valid throughout a test.
    await new DbCache({
      key,
      value: JSON.stringify({ body: product({ id: 1 }).toJson() }),
      expiresAt: new Date(Date.now() + 60_000),
      extra,
    }).save();
  }
  // Every address contains a slash, so this lists all the rows stored under one. Sorting takes the
  // storage order out of the comparison.
  const keys = async () => (await DbCache.loadWhereKeyContains('/')).map((row) => row.key).sort();

  test('storing the own version of id 7 replaces its row and leaves 17, 70 and searches', async () => {
    // These keys all contain a 7 and would be lost if the row were removed by partial match. Row
    // 70 also bears the own-version marker, so removing by marker would be caught too.
    const others = [`${api}/products/17`, `${api}/products/70`, `${api}/products/search?code=7`];
    for (const key of others)
      await cacheRow(key, key.endsWith('70') ? 'userCreatedProduct' : undefined);
    await cacheRow(`${api}/products/7`);

    await ProductService.storeOwnVersion(product({ id: 7, name: 'Eigen' }), 7);

    expect(await keys()).toEqual([...others, `${api}/products/7`].sort());
    const own = await DbCache.loadByKey(`${api}/products/7`);
    expect(own?.extra).toBe('userCreatedProduct');
    expect(Product.fromApiResult(own!.value).name).toBe('Eigen');
  });

  test('the own version of a verified product is kept as not verified and told apart', async () => {
    await cacheRow(`${api}/products/8`);
    const sent = product({ id: 7, name: 'Eigen' });
    sent.verified = true;
    await ProductService.storeOwnVersion(sent, 7);

    const own = await DbCache.loadByKey(`${api}/products/7`);
    expect(Product.fromApiResult(own!.value).verified).toBe(false);
    // The flag is cleared on a copy made through JSON, so the product that the caller still holds
    // stays verified.
    expect(sent.verified).toBe(true);
    expect(await ProductService.isOwnVersion(7)).toBe(true);
    expect(await ProductService.isOwnVersion(8)).toBe(false);
  });

  test('new units keep the own row with its marker and lifetime; other rows are cached for 5 minutes', async () => {
    await ProductService.storeOwnVersion(product({ id: 7, name: 'Eigen' }), 7);
    const before = await DbCache.loadByKey(`${api}/products/7`);
    // The name differs from the stored one on purpose: the own row must take over the 250 gram
    // unit but keep "Eigen".
    const withUnit = product({ id: 7, name: 'Katalog', portions: [portion(9, 'Glas', 250)] });

    await ProductService.cacheWithNewUnits(withUnit, 7);
    await ProductService.cacheWithNewUnits(
      product({ id: 8, portions: [portion(9, 'Glas', 200)] }),
      8,
    );

    const own = await DbCache.loadByKey(`${api}/products/7`);
    expect(own).toMatchObject({ extra: 'userCreatedProduct', expiresAt: before!.expiresAt });
    const ownProduct = Product.fromApiResult(own!.value);
    expect(ownProduct.name).toBe('Eigen');
    expect(ownProduct.portions.map((p) => p.gramsPerUnit)).toEqual([250]);
    const other = await DbCache.loadByKey(`${api}/products/8`);
    expect(other?.extra).toBeUndefined();
    // There was no row for id 8, so the product went through the ordinary cache, where 300,000 ms
    // are the 5 minutes.
    expect(other!.expiresAt.getTime() - other!.createdAt.getTime()).toBe(300_000);
  });
});

/** Waits for the row that a read writes in the background. */
async function storedUnder(key: string) {
  // A read can resolve before its row is saved, so this polls and gives the write time to finish.
  // It has no limit of its own; a row that never arrives ends in the test's time-out.
  while ((await DbCache.loadByKey(key)) === undefined) {
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

describe('dropping stored reads', () => {
  test.each([
    [
      'a product',
      productJson({ id: 42 }),
      () => ProductService.get(42),
      () => ProductService.forget(42),
      `${api}/products/42`,
    ],
    [
      'the reviews of a product',
      { current_page: 1, last_page: 1, total: 0, data: [] },
      () => ReviewService.getFor('App\\Models\\Product', 42),
      () => ReviewService.forgetFor('App\\Models\\Product', 42),
      `${api}/reviews?reviewable_type=App%5CModels%5CProduct&reviewable_id=42`,
    ],
  ])('after forgetting %s the next read asks again', async (_, body, read, forget, url) => {
    http.transport.replyWith(jsonReply(body));
    await read();
    // Without this wait the second read could miss the row and send another request, or the late
    // write could put the row back after it was forgotten.
    await storedUnder(url);
    await read();
    // Two reads but one request shows that the second was served from the stored row. That makes
    // the count of 2 after forgetting meaningful.
    expect(http.transport.requests).toHaveLength(1);
    await forget();
    await read();
    expect(http.transport.requests).toHaveLength(2);
    expect(http.transport.lastRequest.url).toBe(url);
  });
});
