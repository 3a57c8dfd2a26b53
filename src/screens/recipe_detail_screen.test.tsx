/*
 * Renders the recipe detail screen with real app state objects while the recipe, review, profile
 * and affiliate reads are replaced by spies, then drives it through its visible German texts,
 * roles and test ids. Each test starts from the setup in beforeEach, may swap one spy's answer
 * before rendering, and then acts through small helpers that show the recipe, confirm a number of
 * servings or sign a user in. Almost all expected amounts derive from one fixture of 650 g for 4
 * servings, so a change to it shifts figures throughout. Navigation is recorded instead of
 * performed, which keeps the screen mounted after a tap.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import type { RouteState } from '../app_router/route_state';
import { RouteStateContext } from '../app_router/route_state_context';
import { MealCategory, MealCategoryExtension } from '../enums/meal_category';
import { Auth } from '../models/auth';
import { PaginatedResult } from '../models/paginated_result';
import { Permission } from '../models/permission';
import { Review } from '../models/review';
import { Role } from '../models/role';
import { Tracked } from '../models/tracked';
import { User } from '../models/user';
import { setClipboardForTests } from '../platform/clipboard';
import { FakeClipboard } from '../platform/fake_clipboard';
import { FakeShareSheet } from '../platform/fake_share_sheet';
import { setShareSheetForTests } from '../platform/share_sheet';
import type { AppStateObjects } from '../providers/app_providers';
import { AffiliateService } from '../services/affiliate_service';
import { PlausibleService } from '../services/analytics_service';
import { RecipeService } from '../services/recipe_service';
import { ReviewService } from '../services/review_service';
import { UserProfileService } from '../services/user_profile_service';
import { readKey, spyOnCacheDrops } from '../test_support/cache_rows';
import { productJson } from '../test_support/catalogue_fixtures';
import { authorProfile } from '../test_support/profile_fixtures';
import { NotFoundError } from '../utils/not_found_error';
import { recipe } from '../test_support/recipe_fixtures';
import {
  loadedAppStateObjects,
  renderWithAppState,
  setUpAppStateEnvironment,
} from '../test_support/render_with_app_state';
import { showCreateReviewBottomSheet } from '../widgets/review_sheet_actions';
import { RecipeDetailScreen, type RecipeDetailScreenProps } from './recipe_detail_screen';
import { holdFrameTimers } from '../test_support/held_frame_timers';

setUpAppStateEnvironment();
holdFrameTimers();

// A sheet whose review is accepted at once.
jest.mock('../widgets/review_sheet_actions', () => ({
  ...jest.requireActual('../widgets/review_sheet_actions'),
  showCreateReviewBottomSheet: jest.fn((_context: unknown, onSubmitSuccess: () => void) =>
    onSubmitSuccess(),
  ),
}));

/**
 * Several expectations spell this id out as 42, in links, cache keys and path parameters, so a new
 * value has to be carried over to them by hand.
 */
const RECIPE_ID = 42;

/**
 * Builds one ingredient as the JSON a recipe holds. The product id is the ingredient id plus 100,
 * so ingredient 1 holds product 101, and the portion refers to that same product. The product and
 * portion arguments are spread last and therefore win over the defaults, such as the energy of
 * 370.
 */
function ingredientJson(
  id: number,
  name: string,
  quantity: number,
  portion: object,
  product: object = {},
) {
  return {
    id,
    product: productJson({ id: id + 100, product_name: name, energy: 370, ...product }),
    product_portion_quantity: quantity,
    product_portion: { id, product_id: id + 100, ...portion },
    label: null,
  };
}

/**
 * A quantity times amount_g gives the grams: 250 of this unit are 250 g, and 1 of the can below is
 * 400 g.
 */
const gram = { amount_g: 1, unit: { id: 1, name: 'g' } };
const can = { amount_g: 400, unit: { id: 9, name: 'Dose' } };

// 250 g oats and one 400 g can: 650 g for 4 servings.
function curry(overrides = {}) {
  // The overrides come last and replace whole fields: a test that passes its own ingredients loses
  // both default ones, it doesn't add to them.
  return recipe(RECIPE_ID, 'Linsencurry', {
    ingredients: [
      ingredientJson(1, 'Haferflocken', 250, gram),
      ingredientJson(2, 'Kichererbsen', 1, can),
    ],
    tags: [{ id: 1, name: 'Curry', type: 'dish' }],
    ...overrides,
  });
}

function review(rating: number, title?: string): Review {
  // The doubled backslashes are escapes; the value at run time has single ones and must equal the
  // type that the review request is expected to carry.
  return new Review({
    reviewableType: 'App\\Models\\Recipe',
    reviewableId: RECIPE_ID,
    rating,
    title,
  });
}

/**
 * Route parameters are strings, as they would be in a URL, hence the conversion of the id.
 */
function routeOf(queryParameters: Record<string, string> = {}): RouteState {
  return {
    name: 'recipe',
    location: `/recipe/${RECIPE_ID}`,
    pathParameters: { recipeId: String(RECIPE_ID) },
    queryParameters,
  };
}

/**
 * These are assigned anew before each test, so a changed answer or a recorded call doesn't carry
 * over into the next one.
 */
let stateObjects: AppStateObjects;
let getRecipe: jest.SpyInstance;
let getReviews: jest.SpyInstance;
let pushNamed: jest.SpyInstance;
let shareSheet: FakeShareSheet;

// The spies have to be in place before a test renders, because the screen starts its reads on its
// own. A test that needs another answer overrides the spy first and renders afterwards.
beforeEach(async () => {
  stateObjects = await loadedAppStateObjects();
  getRecipe = jest.spyOn(RecipeService, 'get').mockResolvedValue(curry());
  getReviews = jest.spyOn(ReviewService, 'getAll').mockResolvedValue(new PaginatedResult(1, 1, []));
  jest.spyOn(UserProfileService, 'getByUserId').mockResolvedValue(authorProfile());
  jest.spyOn(AffiliateService, 'getAll').mockResolvedValue(new PaginatedResult(1, 1, []));
  pushNamed = jest.spyOn(AppRouter.router, 'pushNamed').mockResolvedValue(undefined);
  // Pins the current meal to lunch, so the category of a tracked entry doesn't depend on the hour
  // at which the tests run.
  jest.spyOn(MealCategoryExtension, 'current').mockReturnValue(MealCategory.lunch);
  shareSheet = new FakeShareSheet('dismissed');
  setShareSheetForTests(shareSheet);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The share sheet is put in through a setter and not through a spy, so restoring the mocks
  // wouldn't take it out again.
  setShareSheetForTests(undefined);
  jest.restoreAllMocks();
});

/**
 * Returns without waiting for the recipe, which is what the tests of a failed load need. The extra
 * props are spread last and override the defaults. Props and route queries are separate inputs
 * here: a value that the screen should see in both places, such as a plan's name, has to be passed
 * twice.
 */
async function renderRecipe(
  props: Partial<RecipeDetailScreenProps> = {},
  queryParameters: Record<string, string> = {},
) {
  await renderWithAppState(
    <RouteStateContext.Provider value={routeOf(queryParameters)}>
      <RecipeDetailScreen recipeId={RECIPE_ID} dietPlanName="" {...props} />
    </RouteStateContext.Provider>,
    stateObjects,
  );
}

/**
 * Waits for the ingredients heading as the sign that the recipe has loaded. With a rejected read
 * the heading wouldn't appear and this would time out.
 */
async function showRecipe(
  props: Partial<RecipeDetailScreenProps> = {},
  queryParameters: Record<string, string> = {},
) {
  await renderRecipe(props, queryParameters);
  await screen.findByText('Zutaten');
}

// The field between "für" and "Portionen".
async function signIn(userId: number, permissions: string[]) {
  // The index serves as the permission's id; the tests tell permissions apart by name.
  const granted = permissions.map((name, id) => new Permission(id, name, 'web'));
  const user = new User({
    id: userId,
    email: 'autor@vegolia.test',
    createdAt: '2025-01-01T00:00:00.000Z',
    updatedAt: '2025-01-01T00:00:00.000Z',
    roles: [new Role(1, 'Author', 'web', granted)],
  });
  // The provider reads the sign-in back from the stored preferences, so the save must have
  // finished before the load starts. The load runs inside act so that the re-render it causes is
  // done when the helper returns.
  await new Auth({ token: 't', user }).saveToSharedPreferences();
  await act(() => stateObjects.authProvider.loadAuthFromSharedPreferences());
}

/**
 * A function, so that each use finds the field in the current tree. The pattern matches whatever
 * value it holds, and the search inside the test id keeps other inputs out.
 */
const servingsField = () => within(screen.getByTestId('servings-field')).getByDisplayValue(/.*/);

/**
 * Typing and submitting are two events, as on a device; the tests look at the amounts after the
 * submit.
 */
async function confirmServings(text: string) {
  await fireEvent.changeText(servingsField(), text);
  await fireEvent(servingsField(), 'submitEditing');
}

describe('RecipeDetailScreen ingredients', () => {
  test('shows the recipe for its own servings, its author and its tags', async () => {
    await showRecipe();
    expect(screen.getByText('Linsencurry')).toBeOnTheScreen();
    expect(servingsField().props.value).toBe('4');
    expect(screen.getByText('250 g')).toBeOnTheScreen();
    expect(screen.getByText('1.0 Dose (400g)')).toBeOnTheScreen();
    expect(screen.getByText('gruenkoch')).toBeOnTheScreen();
    expect(screen.getByText('Curry')).toBeOnTheScreen();
    // 370 kcal per 100 g of 650 g, for 4.
    expect(screen.getByText('601 kcal / Portion')).toBeOnTheScreen();
  });

  test('its facts and tags are read as text, not as buttons that do nothing', async () => {
    await showRecipe();
    // The check for the text keeps the test honest: without it, a fact that isn't rendered at all
    // would also pass as "not a button".
    for (const fact of ['601 kcal / Portion', 'Curry']) {
      expect(screen.queryByRole('button', { name: fact })).toBeNull();
      expect(screen.getByText(fact)).toBeOnTheScreen();
    }
  });

  // Amounts scale by servings / 4. For 1 serving that is 62.5 g of oats, shown as 63 g, and 0.25
  // of a can, shown as 0.3, while the grams in brackets come to 100 and not to 0.3 × 400 = 120. So
  // the grams don't build on the rounded count.
  test.each([
    ['6', ['375 g', '1.5 Dose (600g)']],
    ['1', ['63 g', '0.3 Dose (100g)']],
    ['100', ['6250 g', '25.0 Dose (10000g)']],
  ])('confirming %p servings of a recipe for 4 shows %j', async (servings, amounts) => {
    await showRecipe();
    await confirmServings(servings);
    for (const amount of amounts) expect(screen.getByText(amount)).toBeOnTheScreen();
  });

  // A refused entry must leave the last confirmed servings in force, here the recipe's own 4. The
  // null row makes no claim about a message. The limit is inclusive: 100 is accepted in the table
  // above and 101 is refused here.
  test.each([
    ['', null],
    ['-2', 'Bitte gib mehr als 0 und höchstens 100 Portionen ein.'],
    ['0', 'Bitte gib mehr als 0 und höchstens 100 Portionen ein.'],
    ['1e3', 'Bitte gib mehr als 0 und höchstens 100 Portionen ein.'],
    ['101', 'Bitte gib mehr als 0 und höchstens 100 Portionen ein.'],
  ])('confirming %p servings keeps the amounts for 4 and says %p', async (servings, message) => {
    await showRecipe();
    await confirmServings(servings);
    expect(screen.getByText('250 g')).toBeOnTheScreen();
    expect(screen.getByText('1.0 Dose (400g)')).toBeOnTheScreen();
    if (message !== null) expect(screen.getByText(message)).toBeOnTheScreen();
  });

  // A multiplier of 1.5 becomes 1.5 servings, a share of 1.5 / 4 = 0.375 of the recipe; 250 g ×
  // 0.375 = 93.75 g, shown as 94 g. The next page is expected to get the route's two queries along
  // with that share.
  test("a plan's multiplier sets the servings, the plan card and the share of the nutrients", async () => {
    await showRecipe(
      { nutritionMultiplier: 1.5, dietPlanName: 'Fit in den Frühling' },
      { nutritionMultiplier: '1.5', dietPlanName: 'Fit in den Frühling' },
    );
    expect(screen.getByText('Aktiver Plan')).toBeOnTheScreen();
    expect(screen.getByText('Fit in den Frühling')).toBeOnTheScreen();
    expect(servingsField().props.value).toBe('1.5');
    expect(screen.getByText('94 g')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Alles anzeigen'));
    expect(pushNamed).toHaveBeenCalledWith('recipe/nutrition-overview', {
      pathParameters: { recipeId: '42' },
      queryParameters: {
        nutritionMultiplier: '1.5',
        dietPlanName: 'Fit in den Frühling',
        servingsShare: '0.375',
      },
    });
  });

  test('a failed recipe read shows an error panel with a way back', async () => {
    getRecipe.mockRejectedValue(new Error('offline'));
    jest.spyOn(AppRouter.router, 'canPop').mockReturnValue(true);
    // The pop does nothing here, so the panel is still on screen for the retry that follows.
    const pop = jest.spyOn(AppRouter.router, 'pop').mockImplementation(() => undefined);
    await renderRecipe();
    expect(await screen.findByText('Das Rezept konnte nicht geladen werden.')).toBeOnTheScreen();
    expect(screen.queryByTestId('recipe-loading')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    expect(pop).toHaveBeenCalled();
    // The read has to succeed from here on, before the retry is pressed, or the panel would just
    // come up again.
    getRecipe.mockResolvedValue(curry());
    await fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(await screen.findByText('Zutaten')).toBeOnTheScreen();
  });
});

test('an unknown recipe says it was not found, without a retry or reviews', async () => {
  // The type of the error makes the difference: the plain Error in the test above leads to a panel
  // with a retry, this one to a final message.
  getRecipe.mockRejectedValue(new NotFoundError('The recipe 99999 does not exist'));
  await renderRecipe();
  expect(await screen.findByText('Dieses Rezept wurde nicht gefunden.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).not.toBeOnTheScreen();
  expect(screen.queryByText('Bewertungen')).not.toBeOnTheScreen();
});

describe('RecipeDetailScreen nutrients', () => {
  // Iron per 100 g: 4 mg in the oats (10 mg in 250 g), 3 mg in the chickpeas (12 mg in 400 g).
  const ironCurry = () =>
    curry({
      ingredients: [
        ingredientJson(1, 'Haferflocken', 250, gram, { micro_nutriments: { iron: 0.004 } }),
        ingredientJson(2, 'Kichererbsen', 1, can, { micro_nutriments: { iron: 0.003 } }),
      ],
    });

  // The rings draw once they know their width, and fill within half a second.
  async function showRings() {
    // Fake timers let the fill animation finish without real waiting: 600 ms is a little more than
    // it takes. They are switched on before the layout events that start the drawing, and real
    // timers return at the end for the awaits that come later in the test.
    jest.useFakeTimers();
    for (const ring of screen.getAllByTestId('progress-with-label')) {
      await fireEvent(ring, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 120 } },
      });
    }
    await act(() => jest.advanceTimersByTimeAsync(600));
    jest.useRealTimers();
  }
  // Looks the ring up by the label inside it, as all rings share one test id. The assertion hides
  // a missing label from the type checker, so a wrong label fails in the query that uses the
  // result.
  const ringOf = (label: string) =>
    screen.getAllByTestId('progress-with-label').find((ring) => within(ring).queryByText(label))!;

  // 2405 kcal and 22 mg iron in the whole recipe for 4, against a need of 15 mg iron.
  test.each([
    ['1', '601', '37%', ['Kichererbsen', '3.000 mg', 'Haferflocken', '2.500 mg']],
    ['2', '1203', '73%', ['Kichererbsen', '6.000 mg', 'Haferflocken', '5.000 mg']],
    ['4', '2405', '147%', ['Kichererbsen', '12.000 mg', 'Haferflocken', '10.000 mg']],
  ])(
    '%p servings show %p kcal and %p of the iron, whose sheet lists %j',
    async (servings, kcals, iron, contributors) => {
      getRecipe.mockResolvedValue(ironCurry());
      // Given in grams, like the iron of the products: 0.015 is the 15 mg of the table.
      stateObjects.userAttributesProvider.userAttributes.ironRequirement = 0.015;
      await showRecipe();
      await confirmServings(servings);
      await showRings();
      expect(screen.getAllByTestId('progress-with-label')).toHaveLength(9);
      expect(within(ringOf('Kalorien')).getByText(kcals)).toBeOnTheScreen();
      expect(within(ringOf('Eisen')).getByText(iron)).toBeOnTheScreen();

      await fireEvent.press(within(ringOf('Eisen')).getByText('Eisen'));
      const sheet = await screen.findByText(
        `Tagesbedarf zu ${iron.slice(0, -1)}% abgedeckt durch:`,
      );
      expect(sheet).toBeOnTheScreen();
      // The ingredient names can also match on the page behind the sheet, so the last four matches
      // are taken: two rows of a name and an amount, in the order shown.
      const rows = screen.getAllByText(/^(Kichererbsen|Haferflocken|[\d.]+ mg)$/);
      expect(rows.slice(-4).map((row) => row.props.children)).toEqual(contributors);
    },
  );

  test('"Alles anzeigen" opens the full analysis of the confirmed servings', async () => {
    await showRecipe();
    await confirmServings('2');
    await fireEvent.press(screen.getByText('Alles anzeigen'));
    expect(pushNamed).toHaveBeenCalledWith('recipe/nutrition-overview', {
      pathParameters: { recipeId: '42' },
      queryParameters: { servingsShare: '0.5' },
    });
  });
});

describe('RecipeDetailScreen tracking', () => {
  // Half the recipe is tracked: 250 / 2 = 125 g of oats and 400 / 2 = 200 g of chickpeas, each as
  // an entry of its own that carries the recipe's name and id.
  test("two servings write one diary entry per ingredient under the recipe's name", async () => {
    const refresh = jest.spyOn(stateObjects.trackedProvider, 'refresh');
    await showRecipe();
    await confirmServings('2');
    await fireEvent.press(screen.getByText('Zutaten tracken'));
    expect(screen.getByDisplayValue('2')).toBeOnTheScreen();
    // 325 g of 650 g at 370 kcal per 100 g.
    expect(screen.getByText('1203 kcal')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Tracken' }));
    // The refresh of the provider marks the end of the write; loading the entries earlier could
    // find the diary still empty.
    await waitFor(() => expect(refresh).toHaveBeenCalled());
    const entries = await Tracked.loadAll(new Date());
    // Sorting makes the comparison independent of the order in which the entries are loaded.
    expect(
      entries
        .map((entry) => [
          entry.ingredient.product.name,
          entry.grams,
          entry.recipeName,
          entry.recipeId,
        ])
        .sort(),
    ).toEqual([
      ['Haferflocken', 125, 'Linsencurry', 42],
      ['Kichererbsen', 200, 'Linsencurry', 42],
    ]);
    expect(entries.every((entry) => entry.mealCategory === MealCategory.lunch)).toBe(true);
  });

  test('a failed write stores nothing and says so', async () => {
    jest.spyOn(Tracked, 'insertAll').mockRejectedValue(new Error('disk full'));
    // Silences the error output that this deliberate failure may cause.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await showRecipe();
    await fireEvent.press(screen.getByText('Zutaten tracken'));
    await fireEvent.press(screen.getByRole('button', { name: 'Tracken' }));
    expect(await screen.findByText('Das Rezept konnte nicht getrackt werden.')).toBeOnTheScreen();
    expect(stateObjects.trackedProvider.dayEntries).toEqual([]);
  });

  test('a recipe whose portions have no grams writes nothing for any amount, and says so', async () => {
    // The null amount_g leaves the recipe without any known weight. The sheet therefore shows 0
    // kcal, and even an amount typed directly in grams can't be split among the ingredients.
    getRecipe.mockResolvedValue(
      curry({
        ingredients: [
          ingredientJson(3, 'Salz', 1, { amount_g: null, unit: { id: 5, name: 'Prise' } }),
        ],
      }),
    );
    await showRecipe();
    await fireEvent.press(screen.getByText('Zutaten tracken'));
    expect(screen.getByText('0 kcal')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('combobox', { name: /^Einheit/ }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'g' }));
    await fireEvent.changeText(screen.getByPlaceholderText('Menge'), '300');
    await fireEvent.press(screen.getByRole('button', { name: 'Tracken' }));
    expect(
      await screen.findByText(
        'Dieses Rezept hat keine Mengen in Gramm und kann nicht getrackt werden.',
      ),
    ).toBeOnTheScreen();
    expect(await Tracked.loadAll(new Date())).toEqual([]);
  });
});

describe('RecipeDetailScreen shopping list', () => {
  test('puts the ticked ingredients in the chosen servings on the list', async () => {
    await showRecipe();
    // Twice the recipe's servings turn 250 g of oats into 500.
    await confirmServings('8');
    await fireEvent.press(screen.getByRole('button', { name: 'Auf die Einkaufsliste' }));
    expect(screen.getByDisplayValue('500')).toBeOnTheScreen();
    // The ingredients start out ticked, so this tap takes the chickpeas off and leaves the oats as
    // the single entry.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Kichererbsen' }));
    await fireEvent.press(screen.getByText('Auswahl hinzufügen'));
    expect(
      stateObjects.shoppingListProvider.entries.flatMap((entry) =>
        entry.ingredients.map((item) => [item.product.name, item.quantity]),
      ),
    ).toEqual([['Haferflocken', 500]]);
    expect(screen.getByText('1 Zutat zur Einkaufsliste hinzugefügt')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Zur Liste'));
    expect(pushNamed).toHaveBeenCalledWith('recipe/shopping-list', {
      pathParameters: { recipeId: '42' },
      queryParameters: {},
    });
  });

  test.each([
    ['-120', 'Bitte gib mehr als 0 und höchstens 10.000 ein.'],
    ['', 'Bitte gib eine Menge ein.'],
  ])('an amount of %j is refused under it and nothing goes on the list', async (typed, message) => {
    await showRecipe();
    await fireEvent.press(screen.getByRole('button', { name: 'Auf die Einkaufsliste' }));
    // The servings are untouched here, so the oats' field is found by its original 250.
    await fireEvent.changeText(screen.getByDisplayValue('250'), typed);
    await fireEvent.press(screen.getByText('Auswahl hinzufügen'));
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(stateObjects.shoppingListProvider.entries).toEqual([]);
  });

  test('nothing ticked adds nothing and shows no snack bar', async () => {
    await showRecipe();
    await fireEvent.press(screen.getByRole('button', { name: 'Auf die Einkaufsliste' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Haferflocken' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Kichererbsen' }));
    await fireEvent.press(screen.getByText('Auswahl hinzufügen'));
    expect(stateObjects.shoppingListProvider.entries).toEqual([]);
    // Matches the end of the message for any count, so a text about 0 ingredients would fail the
    // test as well.
    expect(screen.queryByText(/zur Einkaufsliste hinzugefügt/)).toBeNull();
  });
});

describe('RecipeDetailScreen reviews and sharing', () => {
  test('summarises the loaded reviews', async () => {
    // The mean of 5, 4 and 4 is 13 / 3 = 4.33, shown with one decimal.
    getReviews.mockResolvedValue(
      new PaginatedResult(1, 1, [review(5, 'Lecker'), review(4), review(4)]),
    );
    await showRecipe();
    expect(await screen.findByText('4.3')).toBeOnTheScreen();
    expect(getReviews).toHaveBeenCalledWith({
      reviewable_type: ['App\\Models\\Recipe'],
      reviewable_id: ['42'],
    });
  });

  test("a new review drops the page's stored rows and reads the recipe again", async () => {
    // The spies must be set before anything is dropped, since the lists below are compared in
    // full, including their order.
    const { byKeyPart: dropped, byKey: droppedExactly } = spyOnCacheDrops();
    await showRecipe();
    await signIn(3, ['create-reviews']);
    await fireEvent.press(screen.getByText('Bewertung verfassen'));
    // The first read is the one from showRecipe. The mocked sheet calls its success callback
    // straight away, so the press alone is enough to bring about the second.
    await waitFor(() => expect(getRecipe).toHaveBeenCalledTimes(2));
    expect(showCreateReviewBottomSheet).toHaveBeenCalledWith(
      expect.anything(),
      expect.any(Function),
      RECIPE_ID,
      'App\\Models\\Recipe',
    );
    // The recipe itself and its affiliates are dropped by their exact keys. The recipe lists, user
    // profiles and reviews are dropped by a part of the key, which can match rows stored under
    // differing queries.
    expect(droppedExactly.mock.calls.map(([key]) => key)).toEqual([
      readKey('/recipes/42'),
      readKey('/affiliates?recipe_id=42'),
    ]);
    expect(dropped.mock.calls.map(([key]) => key)).toEqual([
      '/api/recipes?',
      '/api/user-profiles',
      readKey('/reviews'),
    ]);
  });

  test('a closed share sheet reports the dismissal', async () => {
    const sendEvent = jest.spyOn(PlausibleService, 'sendEvent').mockImplementation(() => {});
    await showRecipe();
    await fireEvent.press(screen.getByText('teilen'));
    await waitFor(() =>
      expect(sendEvent).toHaveBeenCalledWith('/recipe/recipeId/42', { type: 'RecipeShareDismiss' }),
    );
    // The pattern fixes just the end of the link, so the test doesn't depend on the host.
    expect(shareSheet.shared).toEqual([
      {
        text: expect.stringMatching(/\/recipe\/42$/),
        subject: 'Schau dir dieses Rezept an: Linsencurry',
      },
    ]);
  });
});

test.each([
  ['copies the link and says so', false, 'Link kopiert', 1],
  ['says when the clipboard refuses', true, 'Der Link konnte nicht kopiert werden.', 0],
])('without a share sheet "teilen" %s', async (_, refuse, message, copies) => {
  setShareSheetForTests(new FakeShareSheet('unavailable'));
  const clipboard = new FakeClipboard();
  clipboard.refuse = refuse;
  setClipboardForTests(clipboard);
  // The teardown after each test doesn't reset the clipboard, so this block does it even when an
  // expectation fails.
  try {
    await showRecipe();
    await fireEvent.press(screen.getByText('teilen'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(clipboard.texts).toHaveLength(copies);
    // This holds trivially for an empty list; in the refused case it is the expected length of 0
    // that carries the check.
    expect(clipboard.texts.every((text) => text.endsWith('/recipe/42'))).toBe(true);
  } finally {
    setClipboardForTests(undefined);
  }
});

describe('RecipeDetailScreen heart and owner', () => {
  test('the heart keeps the recipe as favourite and a second tap removes it', async () => {
    await showRecipe();
    // Looked up again for each tap, because the switch is rendered anew with its changed state.
    const heart = () => screen.getByRole('switch', { name: 'Favorit' });
    await fireEvent.press(heart());
    expect(stateObjects.recipeProvider.favoriteRecipes.map((favorite) => favorite.id)).toEqual([
      42,
    ]);
    expect(screen.getByRole('switch', { name: 'Favorit', checked: true })).toBeOnTheScreen();
    await fireEvent.press(heart());
    expect(stateObjects.recipeProvider.favoriteRecipes).toEqual([]);
  });

  // Being user 12 and having the permission are both required: 12 without it and 13 with it see no
  // button. The sign-in comes after the recipe is shown, so the button has to follow the auth
  // state of a page that is already open.
  test.each([
    [12, ['edit-recipes'], true],
    [12, [], false],
    [13, ['edit-recipes'], false],
  ])('user %p with %j sees the edit button: %p', async (userId, permissions, shown) => {
    await showRecipe();
    await signIn(userId, permissions);
    expect(screen.queryByText('Rezept bearbeiten') !== null).toBe(shown);
  });
});
