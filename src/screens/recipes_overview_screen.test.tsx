/*
 * Renders the recipe home screen with real state objects, while spies stand in for the recipe and
 * profile services and for navigation. Each test sets the replies, shows the screen through one
 * helper, and then checks the texts, the queries sent, the routes pushed, or what was left in the
 * cache and the preferences. The highlights and the recipe list both load through the same
 * `getAll` spy, so replies and checks tell them apart by the `highlights` key of the query. Spies
 * and the push fake are created anew for each test and removed afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import { RouteStateContext } from '../app_router/route_state_context';
import { Event } from '../models/event';
import type { PaginatedResult } from '../models/paginated_result';
import type { Recipe } from '../models/recipe';
import { UserProfile } from '../models/user_profile';
import { FakePushMessaging } from '../platform/fake_push_messaging';
import { setPushMessagingForTests } from '../platform/push_messaging';
import type { AppStateObjects } from '../providers/app_providers';
import { HeroImageProvider } from '../providers/hero_image_provider';
import { RecipeService } from '../services/recipe_service';
import { UserProfileService } from '../services/user_profile_service';
import { cachedReadKeys, readKey, storeCacheRow } from '../test_support/cache_rows';
import { recipe, recipePage } from '../test_support/recipe_fixtures';
import { verticalScroll } from '../test_support/scroll_events';
import {
  loadedAppStateObjects,
  renderWithAppState,
  settle,
  setUpAppStateEnvironment,
} from '../test_support/render_with_app_state';
import { RecipesOverviewScreen } from './recipes_overview_screen';

const environment = setUpAppStateEnvironment();
/**
 * Handed to the screen through the context, since no router is rendered around it here.
 */
const homeRoute = {
  name: 'recipes',
  location: '/recipes',
  pathParameters: {},
  queryParameters: {},
};

/**
 * Each parameter holds a list of values, so page 1 is `['1']`.
 */
type Query = Record<string, string[]>;
let getAll: jest.SpyInstance;
let getByFinalUrl: jest.SpyInstance;
let pushNamed: jest.SpyInstance;
let push: FakePushMessaging;

/** The list pages asked for, without the highlights. */
const listQueries = () =>
  getAll.mock.calls.map(([query]: [Query]) => query).filter((query) => !('highlights' in query));

beforeEach(() => {
  // Both requests of the screen arrive here. The two replies carry different recipes, so a text on
  // the screen shows which section it came from.
  getAll = jest
    .spyOn(RecipeService, 'getAll')
    .mockImplementation(async (query) =>
      'highlights' in query
        ? recipePage(1, 1, [recipe(1, 'Highlight-Curry')])
        : recipePage(1, 1, [recipe(2, 'Linsen-Dal')]),
    );
  // Spied on without a reply, so the real method would run; a test that scrolls to a next page has
  // to set one first.
  getByFinalUrl = jest.spyOn(RecipeService, 'getByFinalUrl');
  jest
    .spyOn(UserProfileService, 'getAll')
    .mockResolvedValue([new UserProfile({ userId: 4, username: 'schnelle.schuessel' })]);
  // Nothing navigates: the call is recorded and the home screen stays mounted, so one test can
  // press several links in a row.
  pushNamed = jest.spyOn(AppRouter.router, 'pushNamed').mockResolvedValue(undefined);
  push = new FakePushMessaging();
  // Set before rendering; tests change the answers on this same object.
  setPushMessagingForTests(push);
});
afterEach(() => {
  setPushMessagingForTests(undefined);
  // One test switches to fake timers; left in place, they would stall the waiting in the tests
  // after it.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns the state objects in use, so that a test can change a provider after rendering or read
 * what was stored in it. A test that needs its own provider passes ready-made state objects
 * instead.
 */
async function showHome({
  clearCache = false,
  stateObjects,
}: { clearCache?: boolean; stateObjects?: AppStateObjects } = {}) {
  const state = stateObjects ?? (await loadedAppStateObjects());
  await renderWithAppState(
    <RouteStateContext.Provider value={homeRoute}>
      <RecipesOverviewScreen clearCache={clearCache} />
    </RouteStateContext.Provider>,
    state,
  );
  return state;
}

/** 150 before the end: close enough for the next page. */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('recipes-home'), verticalScroll(1850, 2800));

/**
 * A reply the test holds back and releases itself, to look at the screen in between or to change
 * the order of replies. The promise runs its callback at once, so `resolve` is set before the
 * function returns, which the `!` tells the compiler.
 */
function deferredPage() {
  let resolve!: (page: PaginatedResult<Recipe> | undefined) => void;
  const promise = new Promise<PaginatedResult<Recipe> | undefined>((res) => (resolve = res));
  return { promise, resolve };
}

describe('RecipesOverviewScreen list', () => {
  test('page 1 carries "page" and "cache_version"; a chip adds its tag, the selected chip nothing', async () => {
    await showHome();
    expect(await screen.findByText('Linsen-Dal')).toBeOnTheScreen();
    expect(screen.getByText('Highlight-Curry')).toBeOnTheScreen();

    // Held open so that the time between press and reply can be checked: the old rows must be gone
    // and placeholders shown.
    const backen = deferredPage();
    getAll.mockImplementation((query: Query) =>
      'highlights' in query ? recipePage(1, 1, []) : backen.promise,
    );
    await fireEvent.press(screen.getByLabelText('Backen'));
    expect(screen.queryByText('Linsen-Dal')).not.toBeOnTheScreen();
    expect(screen.getByTestId('recipe-row-placeholders')).toBeOnTheScreen();
    // The chip is already selected, so this press must add no query; the list below therefore has
    // two entries, not three.
    await fireEvent.press(screen.getByLabelText('Backen'));
    expect(listQueries()).toEqual([
      { page: ['1'], cache_version: ['1'] },
      { 'tags[]': ['backen'], page: ['1'], cache_version: ['1'] },
    ]);

    // Resolved inside `act` so that the state updates that follow are rendered before the next
    // check.
    await act(async () => backen.resolve(recipePage(1, 1, [recipe(3, 'Bananenbrot')])));
    expect(screen.getByText('Bananenbrot')).toBeOnTheScreen();
    expect(screen.queryByTestId('recipe-row-placeholders')).not.toBeOnTheScreen();
  });

  test('a page of an earlier category that comes late never reaches the list', async () => {
    const replies = { backen: deferredPage(), snacks: deferredPage() };
    await showHome();
    // Set after the first load, because it reads the tag without a check: a query lacking
    // `tags[]`, such as that of the highlights, would throw here.
    getAll.mockImplementation((query: Query) =>
      query['tags[]'][0] === 'backen' ? replies.backen.promise : replies.snacks.promise,
    );
    await fireEvent.press(screen.getByLabelText('Backen'));
    await fireEvent.press(screen.getByLabelText('Snacks'));
    // The replies come in the reverse order of the presses. Backen was asked first and answers
    // last, when Snacks is already selected and shown, so its recipe has to be dropped.
    await act(async () => replies.snacks.resolve(recipePage(1, 1, [recipe(4, 'Energiebällchen')])));
    await act(async () => replies.backen.resolve(recipePage(1, 1, [recipe(3, 'Bananenbrot')])));
    expect(screen.getByText('Energiebällchen')).toBeOnTheScreen();
    expect(screen.queryByText('Bananenbrot')).not.toBeOnTheScreen();
  });

  test('near the end the next page is read from its address unchanged, until there is none', async () => {
    // Stands for the address the server sends along with page 1. It already contains the query, so
    // it must be passed on as it is and not built again.
    const next = 'https://api.test/api/recipes?page=2&cache_version=1';
    getAll.mockImplementation(async (query: Query) =>
      'highlights' in query
        ? recipePage(1, 1, [])
        : recipePage(1, 2, [recipe(2, 'Linsen-Dal')], next),
    );
    getByFinalUrl.mockResolvedValue(recipePage(2, 2, [recipe(5, 'Chili sin Carne')]));
    await showHome();
    await scrollToEnd();
    await settle();
    // One call with one argument, the very address from page 1. The rows of page 1 must remain, as
    // the new page is added and does not replace them.
    expect(getByFinalUrl.mock.calls).toEqual([[next]]);
    expect(screen.getByText('Linsen-Dal')).toBeOnTheScreen();
    expect(screen.getByText('Chili sin Carne')).toBeOnTheScreen();

    // The second page is the last of two and has no next address, so another scroll to the end
    // must not lead to a second call.
    await scrollToEnd();
    expect(getByFinalUrl).toHaveBeenCalledTimes(1);
  });

  test('a list that cannot be read shows the error panel, and its button reads it again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // `undefined` is the reply of a failed read. It applies to the highlights too, so both error
    // panels appear, and the text for an empty result must not, because failing and finding
    // nothing are different cases.
    getAll.mockResolvedValue(undefined);
    await showHome();
    expect(screen.getByText('Die Rezepte konnten nicht geladen werden.')).toBeOnTheScreen();
    expect(screen.getByText('Die Highlights konnten nicht geladen werden.')).toBeOnTheScreen();
    expect(screen.queryByText('Keine Rezepte gefunden.')).not.toBeOnTheScreen();

    getAll.mockResolvedValue(recipePage(1, 1, [recipe(2, 'Linsen-Dal')]));
    // Both panels have a button with this name; the last one in the tree is that of the list.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Erneut versuchen' }).at(-1)!);
    expect(await screen.findByText('Linsen-Dal')).toBeOnTheScreen();
  });

  test('a row opens the recipe and hands its thumbnail to the detail page', async () => {
    // Created here so that the test can read afterwards what the tapped row left in it for the
    // detail page.
    const heroImageProvider = new HeroImageProvider();
    await showHome({ stateObjects: await loadedAppStateObjects({ heroImageProvider }) });
    await fireEvent.press(screen.getByText('Linsen-Dal'));
    expect(pushNamed).toHaveBeenCalledWith('recipe', { pathParameters: { recipeId: '2' } });
    expect(heroImageProvider.imageUrl).toBe('https://img.test/2.jpg');
  });
});

describe('RecipesOverviewScreen cache', () => {
  // The tests compare keys alone, so the stored value can be an empty object.
  const cacheRow = (key: string) => storeCacheRow(key, { value: '{}' });
  const cachedKeys = cachedReadKeys;
  // One row for a single recipe, one for a recipe list and one for profiles. The order counts,
  // since the kept keys are compared as an ordered array.
  const rows = [
    readKey('/recipes/7'),
    readKey('/recipes?page=1&cache_version=1'),
    readKey('/user-profiles?role=Author'),
  ];

  // The second column just completes the test name, which is why the callback ignores it.
  test.each([
    [true, 'only the single recipe', [rows[0]]],
    [false, 'all', rows],
  ])(
    'opened with clearCache %p, %s of the cached rows are kept before the first read',
    async (clear, _, kept) => {
      for (const key of rows) await cacheRow(key);
      const seenAtFirstRead: string[][] = [];
      // The cache is read inside the mocked request, so the snapshot shows its state at the moment
      // of the request. Checking after rendering could not tell whether the rows were cleared
      // before or after the first read. Later requests add further snapshots, but just the first
      // is compared.
      getAll.mockImplementation(async () => {
        seenAtFirstRead.push(await cachedKeys());
        return recipePage(1, 1, []);
      });
      await showHome({ clearCache: clear });
      expect(seenAtFirstRead[0]).toEqual(kept);
    },
  );

  test('pull-to-refresh drops the lists and reads the selected category again; it spins 3 s', async () => {
    await showHome();
    await fireEvent.press(screen.getByLabelText('Snacks'));
    await cacheRow(rows[1]);
    // Switched on after the screen has loaded and the row is stored, so that this preparation
    // still runs on real time.
    jest.useFakeTimers();
    const list = screen.getByTestId('recipes-home');
    // The handler is called directly, as there is no pull gesture to simulate here.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await act(async () => {
      // A few milliseconds let the clearing and the new request run, yet leave the spinner on. The
      // 3000 added further down bring the clock to 3010, just past the end of the 3 seconds.
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(listQueries().at(-1)).toEqual({
      'tags[]': ['snacks'],
      page: ['1'],
      cache_version: ['1'],
    });
    expect(await cachedKeys()).toEqual([]);
    expect(screen.getByTestId('recipes-home').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(screen.getByTestId('recipes-home').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('RecipesOverviewScreen sections', () => {
  test('a promoted recipe of an event shows the event and its author; one without the flag no banner', async () => {
    // Only this recipe has the promotion flag. The second one lacks it, so the profile look-up at
    // the end must have happened once, for user 9.
    const promoted = recipe(1, 'Grillspieße', { is_promotion: true, user_id: 9 });
    // The event is attached after the recipe is built; the cast lets it get by with the two fields
    // given here.
    promoted.event = new Event({ id: 3, name: 'Veganes Sommerfest' } as never);
    getAll.mockImplementation(async (query: Query) =>
      'highlights' in query
        ? recipePage(1, 1, [promoted, recipe(2, 'Linsen-Dal')])
        : recipePage(1, 1, []),
    );
    const getByUserId = jest
      .spyOn(UserProfileService, 'getByUserId')
      .mockResolvedValue(new UserProfile({ userId: 9, username: 'grillmeisterin' }));
    await showHome();
    expect(screen.getByText('Veganes Sommerfest')).toBeOnTheScreen();
    expect(screen.getByText('grillmeisterin')).toBeOnTheScreen();
    expect(screen.queryByText('Präsentiert von')).not.toBeOnTheScreen();
    expect(getByUserId.mock.calls).toEqual([[9]]);
  });

  test('a highlight card opens its recipe with the thumbnail recorded for the header', async () => {
    const heroImageProvider = new HeroImageProvider();
    getAll.mockImplementation(async (query: Query) =>
      'highlights' in query
        ? recipePage(1, 1, [recipe(1, 'Highlight-Curry', { thumbnail: null })])
        : recipePage(1, 1, []),
    );
    await showHome({ stateObjects: await loadedAppStateObjects({ heroImageProvider }) });
    await fireEvent.press(screen.getByText('Highlight-Curry'));
    expect(pushNamed).toHaveBeenCalledWith('recipe', { pathParameters: { recipeId: '1' } });
    expect(heroImageProvider.imageUrl).toBe('');
    // Only the prefix is checked, so the test does not depend on the rest of the tag.
    expect(heroImageProvider.heroTag).toMatch(/^hero-/);
  });

  test('authors open their page; the last tile leads to "Autor werden"', async () => {
    await showHome();
    await fireEvent.press(screen.getByRole('button', { name: 'schnelle.schuessel' }));
    await fireEvent.press(screen.getByText('Autor werden'));
    // The whole list of calls is compared, which fixes the order and also rules out any additional
    // navigation.
    expect(pushNamed.mock.calls).toEqual([
      ['user-profile', { pathParameters: { username: 'schnelle.schuessel' } }],
      ['become-author-information'],
    ]);
  });

  test('without favourites the hint shows; a favourite added elsewhere appears at once', async () => {
    const stateObjects = await showHome();
    expect(screen.getByText('Keine Favoriten vorhanden.')).toBeOnTheScreen();
    // Added through the provider while the screen is mounted, with no reload, so the section has
    // to follow the provider. `act` lets that update render before the hint is looked for.
    await act(async () => stateObjects.recipeProvider.addFavoriteRecipe(recipe(8, 'Ofengemüse')));
    expect(screen.queryByText('Keine Favoriten vorhanden.')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Ofengemüse'));
    await fireEvent.press(screen.getByText('Alles anzeigen'));
    expect(pushNamed.mock.calls).toEqual([
      ['recipe', { pathParameters: { recipeId: '8' } }],
      ['recipes/favorites'],
    ]);
  });

  test('signed out, "Rezept erstellen" leads to the login; "Suchen" opens the search', async () => {
    await showHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Rezept erstellen' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Suchen' }));
    // The login takes the place of the create page for a user who is not signed in, so no route to
    // creating a recipe may appear here.
    expect(pushNamed.mock.calls).toEqual([
      ['login'],
      ['recipes/search', { queryParameters: { pageTitle: 'Suchergebnisse' } }],
    ]);
  });
});

describe('RecipesOverviewScreen notification card', () => {
  // Each case lets one condition fail and the other hold: refused although a token exists, then
  // granted without a token. Either failure alone must be enough to stop the subscription.
  test.each([
    ['the permission is refused', { permissionGranted: false, token: 'token' }],
    ['no token comes', { permissionGranted: true, token: undefined }],
  ])('when %s the card stays and nothing is stored', async (_, answers) => {
    // Changes the fake that is already registered, before the screen is rendered and can ask it.
    Object.assign(push, answers);
    await showHome();
    await fireEvent.press(screen.getByText('Bestätigen'));
    await settle();
    expect(screen.getByText('Neu: Nichts mehr verpassen')).toBeOnTheScreen();
    expect(push.subscribedTopics).toEqual([]);
    // Null means the key was never written, which differs from the `false` stored when the card is
    // put away.
    expect(await environment.preferences().getBool('showAllowNotificationCard')).toBeNull();
  });

  test('with a token the card goes for good and both topics are subscribed', async () => {
    const stateObjects = await showHome();
    await fireEvent.press(screen.getByText('Bestätigen'));
    // Asking for the permission, subscribing and storing are asynchronous, so they must finish
    // before the preferences are read.
    await settle();
    expect(screen.queryByText('Neu: Nichts mehr verpassen')).not.toBeOnTheScreen();
    expect(push.subscribedTopics).toEqual(['recipes', 'events']);
    // The topics have to be in three places: subscribed at the push service, held by the settings
    // provider, and written to the preferences.
    expect(stateObjects.appSettingsProvider.subscribedFcmTopics).toEqual(['recipes', 'events']);
    expect(await environment.preferences().getBool('showAllowNotificationCard')).toBe(false);
    expect(await environment.preferences().getStringList('subscribedFcmTopics')).toEqual([
      'recipes',
      'events',
    ]);
  });

  test('"jetzt nicht" hides the card and stores that', async () => {
    await showHome();
    await fireEvent.press(screen.getByText('jetzt nicht'));
    await settle();
    expect(screen.queryByText('Neu: Nichts mehr verpassen')).not.toBeOnTheScreen();
    // Declining writes the same `false` as accepting does, so the stored value tells that the card
    // is done with, not which answer was given.
    expect(await environment.preferences().getBool('showAllowNotificationCard')).toBe(false);
  });
});
