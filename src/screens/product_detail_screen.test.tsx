/*
 * Exercises the product detail page from loading to tracking, shopping list, reviews and editing.
 * The service reads are spies with default answers set before each test, which a test overrides
 * before it renders; the providers are real objects built anew each time, and tracked entries go
 * through the test database. renderScreen only mounts the page, whereas showScreen also waits for
 * the product, so tests of loading and of failed product reads use the former. Review changes run
 * through a mocked sheet that reports success at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import type { RouteState } from '../app_router/route_state';
import { RouteStateContext } from '../app_router/route_state_context';
import { MealCategory, MealCategoryExtension } from '../enums/meal_category';
import { Auth } from '../models/auth';
import { Permission } from '../models/permission';
import { Role } from '../models/role';
import { User } from '../models/user';
import { PaginatedResult } from '../models/paginated_result';
import { Product } from '../models/product';
import { Review } from '../models/review';
import { Tracked } from '../models/tracked';
import { AppProviders, type AppStateObjects } from '../providers/app_providers';
import { AuthProvider } from '../providers/auth_provider';
import { HeroImageProvider } from '../providers/hero_image_provider';
import { ShoppingListProvider } from '../providers/shopping_list_provider';
import { TrackedProvider } from '../providers/tracked_provider';
import { TrackingBottomSheetValueProvider } from '../providers/tracking_bottom_sheet_value_provider';
import { AffiliateService } from '../services/affiliate_service';
import { HttpStatusError } from '../services/backend_failures';
import { ProductService } from '../services/product_service';
import { isCached, readKey, storeCacheRow } from '../test_support/cache_rows';
import { showCreateReviewBottomSheet } from '../widgets/review_sheet_actions';
import { ReviewService } from '../services/review_service';
import { productJson } from '../test_support/catalogue_fixtures';
import { renderWithPaper } from '../test_support/render_with_paper';
import { useTestDatabase } from '../test_support/test_database';
import { NotFoundError } from '../utils/not_found_error';
import { ModalBottomSheetHost } from '../widgets/modal_bottom_sheet';
import { SnackBarHost } from '../widgets/snack_bar';
import { ProductDetailScreen } from './product_detail_screen';
import { holdFrameTimers } from '../test_support/held_frame_timers';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a fixture helper, no hook
useTestDatabase();

// A sheet whose review is accepted at once.
jest.mock('../widgets/review_sheet_actions', () => ({
  ...jest.requireActual('../widgets/review_sheet_actions'),
  showCreateReviewBottomSheet: jest.fn((_context: unknown, onSubmitSuccess: () => void) =>
    onSubmitSuccess(),
  ),
}));

/**
 * Shared by the product, its portions, the reviews and the route. Expectations below spell it as
 * the string '12' where it travels in a path or query.
 */
const PRODUCT_ID = 12;
/**
 * One unit weighs 1 g, so an amount entered in this portion equals the grams. It is the first
 * portion of the product, and the tracking sheet is expected to start at it.
 */
const gramPortion = { id: 1, product_id: PRODUCT_ID, amount_g: 1, unit: { id: 1, name: 'g' } };
const glassPortion = {
  id: 2,
  product_id: PRODUCT_ID,
  amount_g: 250,
  unit: { id: 9, name: 'Glas' },
};

/**
 * Built from JSON through Product.fromMap, so the mapping is tested along with the page. The
 * overrides are spread last and therefore win, even with null, as in the test of an unknown fat
 * value.
 */
function catalogueProduct(overrides = {}): Product {
  return Product.fromMap(
    productJson({
      id: PRODUCT_ID,
      product_name: 'Haferdrink',
      energy: 46,
      carbohydrates: 6.7,
      proteins: 1,
      product_portions: [gramPortion, glassPortion],
      ...overrides,
    }),
  );
}

/**
 * Without content a review counts towards the average and the number of reviews, but not towards
 * the comments.
 */
function review(rating: number, content?: string): Review {
  return new Review({
    reviewableType: 'App\\Models\\Product',
    reviewableId: PRODUCT_ID,
    rating,
    content,
  });
}

/**
 * The page reads its route from context. The edit test expects these path and query parameters
 * again on the route it opens.
 */
const detailRoute: RouteState = {
  name: 'home/products/product',
  location: `/home/products/${PRODUCT_ID}?mealCategory=MealCategory.dinner`,
  pathParameters: { productId: String(PRODUCT_ID) },
  queryParameters: { mealCategory: MealCategory.dinner },
};

/**
 * Assigned anew before each test, so a test may change the providers, for example sign a user in,
 * before it renders.
 */
let stateObjects: AppStateObjects;
let getProduct: jest.SpyInstance;
let getReviews: jest.SpyInstance;

// The offers carousel and the lists draw their next rows and scroll on timers.
holdFrameTimers();

beforeEach(() => {
  // These defaults hold for a whole test unless it replaces them. One-time answers are used up
  // first, after which a read falls back to the default; the retry tests rely on that.
  getProduct = jest.spyOn(ProductService, 'get').mockResolvedValue(catalogueProduct());
  getReviews = jest.spyOn(ReviewService, 'getAll').mockResolvedValue(new PaginatedResult(1, 1, []));
  jest.spyOn(AffiliateService, 'getAll').mockResolvedValue(new PaginatedResult(1, 1, []));
  // Stubbed on the prototype before an AuthProvider exists, so that even a call from its
  // constructor would be caught and no stored sign-in replaces the empty Auth set below.
  jest.spyOn(AuthProvider.prototype, 'loadAuthFromSharedPreferences').mockResolvedValue();
  const authProvider = new AuthProvider();
  authProvider.auth = new Auth();
  // The cast skips the compiler's check for absent members: a further provider the page comes to
  // use must be added here, or it is undefined at run time.
  stateObjects = {
    authProvider,
    trackedProvider: new TrackedProvider(),
    shoppingListProvider: new ShoppingListProvider(),
    heroImageProvider: new HeroImageProvider(),
    trackingBottomSheetValueProvider: new TrackingBottomSheetValueProvider(),
  } as AppStateObjects;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderScreen(mealCategory?: MealCategory) {
  // The snack bar and bottom sheet hosts surround the page because the tests look for messages and
  // sheets that it opens.
  await renderWithPaper(
    <AppProviders stateObjects={stateObjects}>
      <SnackBarHost>
        <ModalBottomSheetHost>
          <RouteStateContext.Provider value={detailRoute}>
            <ProductDetailScreen productId={PRODUCT_ID} mealCategory={mealCategory} />
          </RouteStateContext.Provider>
        </ModalBottomSheetHost>
      </SnackBarHost>
    </AppProviders>,
  );
}

/** The screen once its product has arrived. */
async function showScreen(
  { mealCategory }: { mealCategory?: MealCategory } = { mealCategory: MealCategory.dinner },
) {
  // The default applies only when the whole argument is left out: showScreen() opens with dinner,
  // while showScreen({ mealCategory: undefined }) opens without a category.
  await renderScreen(mealCategory);
  await screen.findByText('Nährwerte pro 100g');
}

describe('ProductDetailScreen nutrients', () => {
  const own = 'Deine Angaben, noch nicht geprüft';
  test.each([
    [true, false, ['Verifiziert von Vegolia', 'Nährwerte pro 100g']],
    [false, false, ['Nährwerte pro 100g']],
    // A change proposal still to be reviewed is the user's, whatever the catalogue said.
    [true, true, [own, 'Nährwerte pro 100g']],
    [false, true, [own, 'Nährwerte pro 100g']],
  ])('verified %p, own version %p shows %j', async (verified, ownVersion, lines) => {
    getProduct.mockResolvedValue(catalogueProduct({ verified }));
    jest.spyOn(ProductService, 'isOwnVersion').mockResolvedValue(ownVersion);
    await showScreen();
    // The answer about the own version arrives asynchronously, so its line may appear only after
    // the nutrients heading that showScreen waited for.
    await waitFor(() => expect(screen.queryAllByText(own)).toHaveLength(ownVersion ? 1 : 0));
    const shown = screen.queryAllByText(/Verifiziert von Vegolia|Nährwerte pro 100g|Deine Angaben/);
    // Compares the texts as an ordered list, so a line in the wrong place fails as much as a
    // missing or extra one.
    expect(shown.map((line) => line.props.children)).toEqual(lines);
  });

  test('shows the macronutrients per 100 g, kJ as kcal and an unknown value as 0 g', async () => {
    // 1000 kJ divided by 4.184 is 239 kcal. The 6.7 g of carbohydrates and 1.0 g of protein come
    // from the default product, and the null fat reads as 0 g.
    getProduct.mockResolvedValue(catalogueProduct({ energy_unit: 'kJ', energy: 1000, fat: null }));
    await showScreen();
    for (const text of ['239 kcal', '6.7 g', '1.0 g', '0 g']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  test('lists only the micronutrient groups that have a value', async () => {
    // The value is in grams: 0.0123 g is 12.30 mg. No other micronutrient is set here, so the
    // other four group titles must be absent.
    getProduct.mockResolvedValue(catalogueProduct({ micro_nutriments: { vitamin_c: 0.0123 } }));
    await showScreen();
    const vitamins = screen.getByLabelText('Vitamine');
    expect(within(vitamins).getByText('Vitamin C')).toBeOnTheScreen();
    expect(within(vitamins).getByText('12.30 mg')).toBeOnTheScreen();
    for (const title of ['Fette', 'Mineralien', 'Zucker', 'Weitere']) {
      expect(screen.queryByText(title)).not.toBeOnTheScreen();
    }
  });
});

describe('ProductDetailScreen reviews', () => {
  test('sums up the loaded reviews: average, count and comments', async () => {
    // The average is (5 + 4 + 4) / 3 = 4.33, shown as 4.3. Only the second review has content,
    // which gives the comment count of 1.
    getReviews.mockResolvedValue(
      new PaginatedResult(1, 1, [review(5), review(4, 'Lecker!'), review(4)]),
    );
    await showScreen();
    expect(await screen.findByText('4.3')).toBeOnTheScreen();
    expect(screen.getByText('3 Bewertungen')).toBeOnTheScreen();
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(getReviews).toHaveBeenCalledWith({
      reviewable_type: ['App\\Models\\Product'],
      reviewable_id: ['12'],
    });
  });
});

describe('ProductDetailScreen tracking', () => {
  // Chooses the gram unit explicitly, so the amount is in grams whatever unit the sheet starts
  // with. The unit field is matched by the start of its name because the name also carries the
  // selected unit, as in "Einheit g".
  async function trackInGrams(amount: string) {
    await fireEvent.press(screen.getByText('jetzt tracken'));
    await fireEvent.press(screen.getByRole('combobox', { name: /^Einheit/ }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'g' }));
    await fireEvent.changeText(screen.getByPlaceholderText('Menge'), amount);
  }

  test('stores the grams at the selected day with the time of now, then shows today', async () => {
    // Months count from 0, so this is 28 March 2026 at 9:00.
    const selectedDay = new Date(2026, 2, 28, 9, 0);
    // A spy without a mocked answer calls through, so the provider still reads its entries and the
    // test can also see when that happens.
    const refresh = jest.spyOn(stateObjects.trackedProvider, 'refresh');
    await showScreen();
    // Loaded after the page is up, so the entry has to take the provider's day as it stands when
    // tracking.
    await act(() => stateObjects.trackedProvider.loadDay({ day: selectedDay }));
    const opened = new Date();
    await trackInGrams('150');
    // 150 g at 46 kcal per 100 g is 69 kcal.
    expect(screen.getByText('69 kcal')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Tracken' }));
    // Saving goes on after the press has returned, so the database is read only once refresh has
    // been called.
    await waitFor(() => expect(refresh).toHaveBeenCalled());
    const [entry] = await Tracked.loadAll(selectedDay);
    expect(entry.grams).toBe(150);
    expect(entry.mealCategory).toBe(MealCategory.dinner);
    expect(entry.ingredient.product.name).toBe('Haferdrink');
    // The stored time combines two sources: the date comes from the selected day, the hour from
    // the clock and not from that day's 9:00.
    expect(entry.time.getDate()).toBe(28);
    expect(entry.time.getHours()).toBe(opened.getHours());
    expect(stateObjects.trackedProvider.day.toDateString()).toBe(new Date().toDateString());
  });

  test('the sheet starts at the first unit with grams and shows its energy', async () => {
    await showScreen();
    await fireEvent.press(screen.getByText('jetzt tracken'));
    expect(screen.getByRole('combobox', { name: 'Einheit g' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('combobox', { name: /^Einheit/ }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Glas' }));
    await fireEvent.changeText(screen.getByPlaceholderText('Menge'), '2');
    // 2 glasses of 250 g at 46 kcal per 100 g.
    expect(screen.getByText('230 kcal')).toBeOnTheScreen();
  });

  test.each([
    [MealCategory.dinner, 'Abend'],
    [undefined, 'Mittag'],
  ])('opened with the category %p the sheet starts at %s', async (category, label) => {
    // Pins the current meal to lunch, so the result does not hang on the time of day. A given
    // category wins over it; without one the sheet starts at "Mittag".
    jest.spyOn(MealCategoryExtension, 'current').mockReturnValue(MealCategory.lunch);
    await showScreen({ mealCategory: category });
    await fireEvent.press(screen.getByText('jetzt tracken'));
    const selected = screen
      .getAllByRole('radio', { name: /^(Früh|Mittag|Abend|Snack)$/ })
      .filter((segment) => segment.props.accessibilityState?.checked);
    // Comparing the whole list also fails when no segment or more than one is checked.
    expect(selected.map((segment) => segment.props.accessibilityLabel)).toEqual([label]);
    // Inside act: Paper's portals of the open sheet update while they unmount.
    await screen.unmount();
  });

  test('before the product has arrived "jetzt tracken" waits for it', async () => {
    // A promise that never settles holds the page in its loading state. showScreen would wait here
    // in vain for the nutrients heading.
    getProduct.mockReturnValue(new Promise(() => undefined));
    await renderScreen();
    expect(screen.getByTestId('product-loading')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'jetzt tracken' })).toBeDisabled();
    // The press on the disabled button must have no effect, so the amount field of the sheet stays
    // absent.
    await fireEvent.press(screen.getByText('jetzt tracken'));
    expect(screen.queryByPlaceholderText('Menge')).not.toBeOnTheScreen();
  });
});

describe('ProductDetailScreen failed reads', () => {
  // The failures are functions, so the rejected promise is created only when the page asks for the
  // product and not while the table is built, where nothing would handle it. The second case
  // covers a read that resolves without a product.
  test.each([
    ['no reply', () => Promise.reject(new TypeError('Network request failed'))],
    ['a status other than 200', () => Promise.resolve(undefined)],
  ])('a product read with %s shows the error panel; a retry loads it', async (_, failure) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Fails the first read only; the retry gets the default product.
    getProduct.mockImplementationOnce(failure);
    await renderScreen();
    expect(await screen.findByText('Laden fehlgeschlagen')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-loading')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'jetzt tracken' })).toBeDisabled();

    await fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(await screen.findByText('Nährwerte pro 100g')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'jetzt tracken' })).toBeEnabled();
  });

  test('an unknown product says it was not found, once and without a retry', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Both reads fail for the whole test, yet the page must show a single message: the failed
    // reviews may not add a second panel or a retry below it.
    getProduct.mockRejectedValue(new NotFoundError('The product 99999 does not exist'));
    getReviews.mockRejectedValue(new HttpStatusError(404));
    await renderScreen();
    expect(await screen.findByText('Dieses Produkt wurde nicht gefunden.')).toBeOnTheScreen();
    expect(screen.getAllByText(/nicht gefunden/)).toHaveLength(1);
    expect(screen.queryByText(/Internetverbindung/)).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).not.toBeOnTheScreen();
  });

  test('failed reviews show the error panel under the product', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the first read of the reviews fails. The product still loads, so showScreen can be
    // used, and the retry gets the default empty page of reviews.
    getReviews.mockRejectedValueOnce(new TypeError('Network request failed'));
    await showScreen();
    expect(await screen.findByText('Laden fehlgeschlagen')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Bewertung verfassen' })).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(await screen.findByRole('button', { name: 'Bewertung verfassen' })).toBeOnTheScreen();
  });
});

describe('ProductDetailScreen shopping list', () => {
  test('submitting the amount and then "Hinzufügen" adds it twice', async () => {
    await showScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Auf die Einkaufsliste' }));
    const amount = screen.getByPlaceholderText('Menge');
    await fireEvent.changeText(amount, '3');
    // Submitting the field adds 3 g and leaves the sheet open, so the button below can add the
    // same amount again.
    await fireEvent(amount, 'submitEditing');
    await fireEvent.press(screen.getByText('Hinzufügen'));

    const [entry] = stateObjects.shoppingListProvider.entries;
    expect(stateObjects.shoppingListProvider.entries).toHaveLength(1);
    // The product keeps one entry on the list with two separate amounts of 3 g; they are not
    // merged into 6 g.
    expect(entry.ingredients.map((item) => [item.quantity, item.portion.unit.name])).toEqual([
      [3, 'g'],
      [3, 'g'],
    ]);
    expect(screen.getByText('Haferdrink zur Einkaufsliste hinzugefügt')).toBeOnTheScreen();
  });
});

describe('ProductDetailScreen after a review change', () => {
  test('drops the cached reviews and product, then loads both again', async () => {
    // The backslashes of the reviewable type are percent-encoded as %5C in the key. The key has to
    // match the one the page drops, or the row would still be there at the end.
    const reviewsKey = readKey('/reviews?reviewable_type=App%5CModels%5CProduct&reviewable_id=12');
    // Both rows are stored before the page renders. The reads are mocked and write nothing back,
    // so a row that is gone at the end was dropped by the page.
    for (const key of [reviewsKey, ProductService.cacheKey(PRODUCT_ID)]) await storeCacheRow(key);
    const reviewer = new Role(1, 'User', 'web', [new Permission(1, 'create-reviews', 'web')]);
    // Replaces the empty Auth before rendering, so the page sees a signed-in user with the
    // "create-reviews" permission from its first render.
    stateObjects.authProvider.auth = new Auth({
      token: 'token',
      user: new User({ id: 3, email: 'a@b.de', createdAt: '', updatedAt: '', roles: [reviewer] }),
    });
    await showScreen();
    await screen.findByText('Bewertung verfassen');
    // Clearing forgets the recorded calls but keeps the mocked answers, so the expectations below
    // see only reads made after the review change.
    getProduct.mockClear();
    getReviews.mockClear();

    await fireEvent.press(screen.getByText('Bewertung verfassen'));
    // The second argument is the success callback, which the mocked sheet calls at once; that call
    // sets off the drop and the reload.
    expect(showCreateReviewBottomSheet).toHaveBeenCalledWith(
      expect.anything(),
      expect.any(Function),
      PRODUCT_ID,
      'App\\Models\\Product',
    );

    await waitFor(() => expect(getReviews).toHaveBeenCalled());
    expect(getProduct).toHaveBeenCalledWith(PRODUCT_ID);
    expect(await isCached(reviewsKey)).toBe(false);
    expect(await isCached(ProductService.cacheKey(PRODUCT_ID))).toBe(false);
  });
});

test('the edit button opens the product form and loads the product again after it', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The promise of pushNamed resolves at once, as if the form had been closed again, which lets
  // the page go on to its reload.
  const pushNamed = jest.spyOn(AppRouter.router, 'pushNamed').mockResolvedValue(undefined);
  await showScreen();
  // Forgets the first load, so the count of one below belongs to the reload after the form.
  getProduct.mockClear();
  await fireEvent.press(screen.getByText('Nährwerte bearbeiten'));
  expect(pushNamed).toHaveBeenCalledWith('home/products/product/edit', {
    pathParameters: { productId: '12' },
    queryParameters: { mealCategory: MealCategory.dinner },
  });
  await waitFor(() => expect(getProduct).toHaveBeenCalledTimes(1));
});
