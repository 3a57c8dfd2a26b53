/*
 * Drives the product search as a user would, by typing, tapping and reading the screen, while
 * spies stand in for `ProductService.search` and the router's `pushNamed`. History and own
 * products come from rows written to the test's cache database. The clock is faked for each test,
 * so rows can be given different times and a search's pause can be run through with `wait`. A test
 * first sets the search reply or the rows, then shows the screen, acts, and checks both the texts
 * and the calls the spies took.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import type { RouteState } from '../app_router/route_state';
import { RouteStateContext } from '../app_router/route_state_context';
import { MealCategory } from '../enums/meal_category';
import { PaginatedResult } from '../models/paginated_result';
import { Product } from '../models/product';
import { HttpStatusError } from '../services/backend_failures';
import { ProductService } from '../services/product_service';
import { isCached, readKey, storeCacheRow } from '../test_support/cache_rows';
import { productJson } from '../test_support/catalogue_fixtures';
import { renderWithPaper } from '../test_support/render_with_paper';
import { useTestDatabase } from '../test_support/test_database';
import { SnackBarHost } from '../widgets/snack_bar';
import { ProductsScreen, type ProductsScreenProps } from './products_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a fixture helper, no hook
useTestDatabase();

const BARCODE = '4006040000000';

/**
 * `overrides` come last and so win over the id, name and energy set here. The energy of 250 is
 * what the first search test reads back as "250 kcal".
 */
function catalogueProduct(id: number, name: string, overrides = {}): Product {
  return Product.fromMap(productJson({ id, product_name: name, energy: 250, ...overrides }));
}

/**
 * The first number is the page handed back, the second the last one there is: `page(1, 2, …)`
 * leaves one more to ask for, `page(1, 1, …)` is complete.
 */
const page = (current: number, last: number, products: Product[]) =>
  new PaginatedResult(current, last, products);

function routeState(name: string, location: string, queryParameters = {}): RouteState {
  return { name, location, pathParameters: {}, queryParameters };
}

/**
 * The category stands in the location and in the query, and `showScreen` passes it once more as a
 * prop; a test without a category has to replace both the route state and the prop.
 */
const trackingRoute = routeState(
  'home/products',
  '/home/products?mealCategory=MealCategory.lunch',
  { mealCategory: MealCategory.lunch },
);
const mealEditorRoute = routeState('home/create-meal/products', '/home/create-meal/products');

let search: jest.SpyInstance;
let pushNamed: jest.SpyInstance;

// The defaults are a search that finds nothing and a push that resolves to undefined, which for
// the scanner means closed without a code. The fake timers must be in place before a test renders,
// or the screen's pause would run on the real clock.
beforeEach(() => {
  jest.useFakeTimers();
  search = jest.spyOn(ProductService, 'search').mockResolvedValue(page(1, 1, []));
  pushNamed = jest.spyOn(AppRouter.router, 'pushNamed').mockResolvedValue(undefined);
});

// Also puts back the spies that single tests set on `pop`, `goNamed` and the console, so they need
// no clean-up of their own.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `props` are spread after the defaults: `{ mealCategory: undefined }` takes the category away,
 * while leaving the key out keeps lunch.
 */
async function showScreen(
  state: RouteState = trackingRoute,
  props: Partial<ProductsScreenProps> = {},
) {
  await renderWithPaper(
    <SnackBarHost>
      <RouteStateContext.Provider value={state}>
        <ProductsScreen mode="track" mealCategory={MealCategory.lunch} {...props} />
      </RouteStateContext.Provider>
    </SnackBarHost>,
  );
}

/**
 * `changeText` hands over the whole new content of the field, not a keystroke: `type('Haf')` after
 * `type('Ha')` leaves "Haf".
 */
async function type(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Suche...'), text);
}

/** Types `text` and lets the pause before the search pass. */
async function searchFor(text: string) {
  await type(text);
  // Exactly the length of the pause; the first search test shows that 749 ms are too few.
  await wait(750);
}

/**
 * The async advance lets promises settle between timers, and `act` applies the state changes that
 * follow. `wait(0)` therefore moves no time but still lets pending replies get through.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * No real scrolling takes place here, so the list's event is fired directly. The list must already
 * be on screen, which is why the tests wait for a first hit before they call this.
 */
async function scrollResultsToEnd() {
  await fireEvent(screen.getByLabelText('Suchergebnisse'), 'endReached');
}

/** A row as `ProductService.get` leaves it, or as the product form stores the own version. */
async function cacheProduct(product: Product, { own = false } = {}) {
  // The two kinds of row differ in shape: a fetched product is stored as a reply with status and
  // headers, an own version as the bare body plus the `extra` mark. The product needs an id, as
  // the key is built from it.
  const body = product.toJson();
  await storeCacheRow(ProductService.cacheKey(product.id!), {
    value: JSON.stringify(own ? { body } : { body, statusCode: 200, headers: {} }),
    extra: own ? 'userCreatedProduct' : undefined,
  });
}

describe('ProductsScreen search', () => {
  test('asks once, 750 ms after the last keystroke, for the whole text', async () => {
    search.mockResolvedValue(page(1, 1, [catalogueProduct(5, 'Haferdrink')]));
    await showScreen();

    // "Ha" is typed at 0 ms and "Haf" at 500 ms. After the next wait the clock is at 1249 ms, well
    // past 750 ms from the first keystroke, so a pause that did not start anew would have searched
    // by now. The last millisecond reaches 1250 = 500 + 750.
    await type('Ha');
    await wait(500);
    await type('Haf');
    await wait(749);
    expect(search).not.toHaveBeenCalled();
    // The loading sign belongs to the pause too: it shows before anything has been asked.
    expect(screen.getByTestId('search-loading')).toBeOnTheScreen();

    await wait(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith({ product_name: ['Haf'] });
    expect(await screen.findByText('Haferdrink')).toBeOnTheScreen();
    expect(screen.getByText('250 kcal')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-loading')).not.toBeOnTheScreen();
  });

  test('blanks count as no text: nothing is asked and the history shows', async () => {
    await cacheProduct(catalogueProduct(3, 'Tofu natur'));
    await showScreen();
    await type('   ');
    // Longer than the 750 ms pause, so a search that was merely delayed would have been seen.
    await wait(1000);
    expect(search).not.toHaveBeenCalled();
    expect(await screen.findByText('Verlauf')).toBeOnTheScreen();
  });

  test('the end of the list asks for the next page until the last one', async () => {
    // The replies are used up in order: page 1 of 2 for the typed text, then page 2 of 2 for the
    // end of the list.
    search
      .mockResolvedValueOnce(page(1, 2, [catalogueProduct(1, 'Haferdrink')]))
      .mockResolvedValueOnce(page(2, 2, [catalogueProduct(2, 'Haferflocken')]));
    await showScreen();
    await searchFor('Hafer');
    await screen.findByText('Haferdrink');

    await scrollResultsToEnd();
    await waitFor(() => expect(screen.getByText('Haferflocken')).toBeOnTheScreen());
    // A further page is asked for with a Map, the first one with a plain object. The matcher tells
    // the two apart, and the page number has to be the string "2".
    expect(search).toHaveBeenLastCalledWith(
      new Map([
        ['product_name', ['Hafer']],
        ['page', ['2']],
      ]),
    );
    // The second page is added to the first, it does not take its place.
    expect(screen.getByText('Haferdrink')).toBeOnTheScreen();

    // Page 2 of 2 is now shown, so reaching the end again must leave the count at two calls.
    await scrollResultsToEnd();
    expect(search).toHaveBeenCalledTimes(2);
  });

  test('a reply for a text that was cleared meanwhile does not replace the history', async () => {
    // A promise runs its executor at once, so `answer` is the real resolve function before the
    // screen is shown, and the test decides when the reply arrives.
    let answer: (result: PaginatedResult<Product>) => void = () => undefined;
    search.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await cacheProduct(catalogueProduct(3, 'Tofu natur'));
    await showScreen();
    // The pause has passed here and the request is under way; clearing the text afterwards can no
    // longer prevent it, so the late reply itself has to be ignored.
    await searchFor('Tofu');
    await type('');
    await act(async () => answer(page(1, 1, [catalogueProduct(9, 'Räuchertofu')])));
    expect(await screen.findByText('Tofu natur')).toBeOnTheScreen();
    expect(screen.queryByText('Räuchertofu')).not.toBeOnTheScreen();
  });
});

describe('ProductsScreen failed searches', () => {
  // A failed search is said on the debug console.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  // A request that got no reply and one the server refused with 422 must look the same to the
  // user.
  test.each([
    ['no reply', new TypeError('Network request failed')],
    ['a refused text', new HttpStatusError(422)],
  ])('%s shows the error panel, not the empty result; a retry searches again', async (_, error) => {
    search
      .mockRejectedValueOnce(error)
      .mockResolvedValueOnce(page(1, 1, [catalogueProduct(5, 'Haferdrink')]));
    await showScreen();
    await searchFor('Hafer');
    expect(await screen.findByText('Laden fehlgeschlagen')).toBeOnTheScreen();
    // This offer goes with an empty result; after a failure it is not known whether the product
    // exists, so it must not appear.
    expect(screen.queryByText('Neues Produkt anlegen')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('search-loading')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(await screen.findByText('Haferdrink')).toBeOnTheScreen();
    expect(search).toHaveBeenCalledTimes(2);
  });

  test('a failed next page keeps the hits and offers a retry of that page', async () => {
    // Three replies in order: the first page, the failure at the end of the list, then the second
    // page for the retry.
    search
      .mockResolvedValueOnce(page(1, 2, [catalogueProduct(1, 'Haferdrink')]))
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValueOnce(page(2, 2, [catalogueProduct(2, 'Haferflocken')]));
    await showScreen();
    await searchFor('Hafer');
    await screen.findByText('Haferdrink');
    await scrollResultsToEnd();
    expect(await screen.findByText('Laden fehlgeschlagen')).toBeOnTheScreen();
    expect(screen.getByText('Haferdrink')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(await screen.findByText('Haferflocken')).toBeOnTheScreen();
  });

  test('a long result list mounts only the rows near the view', async () => {
    // All 60 hits arrive in one reply that is also the last page, so a missing row 60 means the
    // list has not mounted it, not that it was never fetched.
    const hits = Array.from({ length: 60 }, (_, i) => catalogueProduct(i + 1, `Produkt ${i + 1}`));
    search.mockResolvedValue(page(1, 1, hits));
    await showScreen();
    await searchFor('Produkt');
    await screen.findByText('Produkt 1');
    expect(screen.queryByText('Produkt 60')).not.toBeOnTheScreen();
  });
});

describe('ProductsScreen taps', () => {
  test('under "home/products" a result opens the detail with the screen\'s category', async () => {
    search.mockResolvedValue(page(1, 1, [catalogueProduct(5, 'Haferdrink')]));
    await showScreen();
    await searchFor('Hafer');
    await fireEvent.press(await screen.findByText('Haferdrink'));
    // The numeric id 5 travels as the string "5" in the path, the category as its enum text in the
    // query.
    expect(pushNamed).toHaveBeenCalledWith('home/products/product', {
      pathParameters: { productId: '5' },
      queryParameters: { mealCategory: 'MealCategory.lunch' },
    });
  });

  test('without a category the detail opens with an empty query', async () => {
    search.mockResolvedValue(page(1, 1, [catalogueProduct(5, 'Haferdrink')]));
    await showScreen(routeState('home/products', '/home/products'), { mealCategory: undefined });
    await searchFor('Hafer');
    await fireEvent.press(await screen.findByText('Haferdrink'));
    expect(pushNamed).toHaveBeenCalledWith('home/products/product', {
      pathParameters: { productId: '5' },
      queryParameters: {},
    });
  });

  test("as the meal editor's picker a tap closes the screen with the product", async () => {
    // `pop` is replaced so that the router does not really navigate; what it is called with is the
    // picker's result.
    const pop = jest.spyOn(AppRouter.router, 'pop').mockImplementation(() => undefined);
    search.mockResolvedValue(page(1, 1, [catalogueProduct(5, 'Haferdrink')]));
    await showScreen(mealEditorRoute, { mode: 'pick' });
    await searchFor('Hafer');
    await fireEvent.press(await screen.findByText('Haferdrink'));
    expect(pop).toHaveBeenCalledWith(expect.objectContaining({ id: 5, name: 'Haferdrink' }));
  });
});

describe('ProductsScreen barcode', () => {
  test('a scanned barcode is asked for by "code" and opens the first product found', async () => {
    // Only the scanner's push yields the barcode. The same spy also takes the later push of the
    // product page, which resolves to undefined.
    pushNamed.mockImplementation(async (name: string) =>
      name.endsWith('/scanner') ? BARCODE : undefined,
    );
    // Two hits for one code: the first, id 7, is opened without asking the user.
    search.mockResolvedValue(
      page(1, 1, [catalogueProduct(7, 'Sojadrink'), catalogueProduct(8, 'Soja light')]),
    );
    await showScreen();
    await fireEvent.press(screen.getByText('Barcode scannen'));

    await waitFor(() =>
      expect(pushNamed).toHaveBeenCalledWith('home/products/product', {
        pathParameters: { productId: '7' },
        queryParameters: { mealCategory: 'MealCategory.lunch' },
      }),
    );
    expect(pushNamed).toHaveBeenCalledWith('home/products/scanner', {
      pathParameters: {},
      queryParameters: { mealCategory: 'MealCategory.lunch' },
    });
    expect(search).toHaveBeenCalledWith({ code: [BARCODE] });
  });

  test('an unknown barcode offers to create the product with that code', async () => {
    const goNamed = jest.spyOn(AppRouter.router, 'goNamed').mockImplementation(() => undefined);
    // The search keeps its default reply from `beforeEach`, an empty page, and that is what makes
    // the barcode unknown.
    pushNamed.mockResolvedValue(BARCODE);
    await showScreen();
    await fireEvent.press(screen.getByText('Barcode scannen'));

    const dialog = await screen.findByText('Kein Produkt gefunden');
    expect(dialog).toBeOnTheScreen();
    expect(
      screen.getByText(
        `Es wurde kein Produkt mit dem Barcode ${BARCODE} gefunden. Möchtest du ein neues Produkt anlegen?`,
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Klar!'));
    expect(pushNamed).toHaveBeenLastCalledWith('home/products/create', {
      pathParameters: {},
      queryParameters: { code: BARCODE },
    });
    // The form is pushed on top of the search, not gone to with `goNamed`.
    expect(goNamed).not.toHaveBeenCalled();
  });

  test('a barcode lookup without a reply closes its progress dialog', async () => {
    pushNamed.mockResolvedValue(BARCODE);
    search.mockRejectedValue(new TypeError('Network request failed'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await showScreen();
    await fireEvent.press(screen.getByText('Barcode scannen'));

    await waitFor(() => expect(search).toHaveBeenCalledWith({ code: [BARCODE] }));
    // Lets the rejection pass through the screen's handling before the absence of the dialogs is
    // checked.
    await wait(0);
    expect(screen.queryByText(`Suche nach Produkt mit Barcode ${BARCODE}`)).not.toBeOnTheScreen();
    // A failed lookup says nothing about whether the product exists, so it gives a message instead
    // of the offer to create one.
    expect(screen.queryByText('Kein Produkt gefunden')).not.toBeOnTheScreen();
    expect(screen.getByText('Die Suche nach dem Barcode ist fehlgeschlagen.')).toBeOnTheScreen();
  });

  test('a scanner closed without a code looks nothing up', async () => {
    await showScreen();
    await fireEvent.press(screen.getByText('Barcode scannen'));
    // Gives the code after the awaited scanner push its turn; without it the check could pass
    // merely because nothing had run yet.
    await wait(0);
    expect(search).not.toHaveBeenCalled();
  });
});

describe('ProductsScreen history', () => {
  test('own products list apart from the history; searches are no history', async () => {
    await cacheProduct(catalogueProduct(1, 'Eigener Aufstrich'), { own: true });
    await cacheProduct(catalogueProduct(2, 'Tofu natur'));
    // A stored search reply under its own request key, so that the cache holds more than product
    // rows when the history is read.
    await storeCacheRow(readKey('/products/search?product_name=Tofu'), {
      value: JSON.stringify({ body: '{}', statusCode: 200, headers: {} }),
    });
    await showScreen();

    const own = await screen.findByLabelText('Neue/Bearbeitete Produkte');
    const history = await screen.findByLabelText('Verlauf');
    expect(within(own).getByText('Eigener Aufstrich')).toBeOnTheScreen();
    expect(within(history).getByText('Tofu natur')).toBeOnTheScreen();
    // A product with an own version is listed once, in its own section.
    expect(within(history).queryByText('Eigener Aufstrich')).not.toBeOnTheScreen();
  });

  test("closing an own product deletes the device's version of it", async () => {
    const own = catalogueProduct(1, 'Eigener Aufstrich');
    await cacheProduct(own, { own: true });
    await showScreen();
    await fireEvent.press(await screen.findByLabelText('Eigener Aufstrich entfernen'));
    await waitFor(() => expect(screen.queryByText('Eigener Aufstrich')).not.toBeOnTheScreen());
    // The row in the cache has to be gone as well, not just the entry on the screen.
    expect(await isCached(ProductService.cacheKey(1))).toBe(false);
  });

  test('a history tap opens the product and moves it to the top', async () => {
    await cacheProduct(catalogueProduct(2, 'Tofu natur'));
    // The faked clock does not run by itself, so it is set on by hand to give the second row a
    // later time.
    jest.setSystemTime(Date.now() + 1000);
    await cacheProduct(catalogueProduct(3, 'Seitan'));
    await showScreen();
    const history = await screen.findByLabelText('Verlauf');
    // The matches come in the order of the screen, so this compares the sequence of the rows: the
    // one stored last, Seitan, stands first.
    expect(
      within(history)
        .getAllByText(/Tofu natur|Seitan/)
        .map((row) => row.props.children),
    ).toEqual(['Seitan', 'Tofu natur']);

    // The tap must fall later than the time of Seitan's row, or the tapped product would have no
    // claim to the top.
    jest.setSystemTime(Date.now() + 1000);
    await fireEvent.press(within(history).getByText('Tofu natur'));
    // The list is looked up anew on each try, as the reordered history arrives some time after the
    // tap.
    await waitFor(() =>
      expect(
        within(screen.getByLabelText('Verlauf')).getAllByText(/Tofu natur|Seitan/)[0],
      ).toHaveTextContent('Tofu natur'),
    );
    expect(pushNamed).toHaveBeenCalledWith('home/products/product', {
      pathParameters: { productId: '2' },
      queryParameters: { mealCategory: 'MealCategory.lunch' },
    });
  });
});
