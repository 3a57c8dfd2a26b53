/*
 * Exercises the recipe search screen through what a user does and checks the queries it sends.
 * Spies replace the recipe and tag services and the router's pushNamed, so each test sets the next
 * answer first, then acts, then reads the recorded calls. The helpers render the screen from a
 * hand-made route state, work the filter panel and wait for pending work to settle. An answer for
 * the first request has to be in place before showSearch, because rendering already triggers that
 * request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { AppRouter } from '../app_router/app_router';
import type { RouteState } from '../app_router/route_state';
import type { PaginatedResult } from '../models/paginated_result';
import type { Recipe } from '../models/recipe';
import { Tag } from '../models/tag';
import { ConfigService } from '../services/config_service';
import { RecipeService } from '../services/recipe_service';
import { TagService } from '../services/tag_service';
import { recipe, recipePage } from '../test_support/recipe_fixtures';
import { verticalScroll } from '../test_support/scroll_events';
import {
  loadedAppStateObjects,
  renderWithAppState,
  settle,
  setUpAppStateEnvironment,
} from '../test_support/render_with_app_state';
import { RecipesScreen } from './recipes_screen';

setUpAppStateEnvironment();

type Query = Record<string, string[]>;
/**
 * Both spies are made anew before each test, so recorded calls do not carry over from one test to
 * the next.
 */
let getAll: jest.SpyInstance;
let pushNamed: jest.SpyInstance;

beforeEach(() => {
  // Unless a test sets another answer, a request yields page 1 of 1 without recipes, so nothing
  // further is loaded.
  getAll = jest.spyOn(RecipeService, 'getAll').mockResolvedValue(recipePage(1, 1, []));
  jest
    .spyOn(TagService, 'getAll')
    .mockResolvedValue(
      ['backen', 'snacks', 'Suppe'].map((name, id) => new Tag(id, name, 'recipe')),
    );
  pushNamed = jest.spyOn(AppRouter.router, 'pushNamed').mockResolvedValue(undefined);
});
// Also undoes spies that a single test adds, such as the silenced console.log.
afterEach(() => jest.restoreAllMocks());

/**
 * The title is an ordinary query of the route, which is why pageTitle reappears in the expected
 * requests below.
 */
const fromHome = { pageTitle: 'Suchergebnisse' };

/**
 * Hands the route state straight to the screen instead of navigating, so a test can start it with
 * whatever queries it needs.
 */
async function showSearch(queryParameters: Record<string, string> = fromHome) {
  const routeState: RouteState = {
    name: 'recipes/search',
    location: '/search',
    pathParameters: {},
    queryParameters,
  };
  await renderWithAppState(
    <RecipesScreen routeState={routeState} />,
    await loadedAppStateObjects(),
  );
}

/**
 * Takes the first argument of each recorded call in order, so the length is also the number of
 * requests sent so far.
 */
const queries = (): Query[] => getAll.mock.calls.map(([query]: [Query]) => query);
const lastQuery = () => queries().at(-1);
// Hidden from screen readers, which hear the count in the button's hint.
const badge = () => screen.getByTestId('filter-count', { includeHiddenElements: true });
// While the filter panel is open the page behind it is hidden from screen readers; these
// tests still tap its rows and its filter button.
const press = (text: string) =>
  fireEvent.press(screen.getByText(text, { includeHiddenElements: true }));
/**
 * Looked up afresh on each call, so its hint is read from the current render.
 */
const filterButton = () => screen.getByLabelText('Filter', { includeHiddenElements: true });
const toggleFilter = () => fireEvent.press(filterButton());
/**
 * Fires the slider's event directly instead of dragging. The label has to be on screen, so the
 * panel must be open first.
 */
const slide = (label: string, minutes: number) =>
  fireEvent(screen.getByLabelText(label), 'valueChange', minutes);
/**
 * preventDefault is a stub because the event is a plain object, and a key handler that calls it
 * would otherwise throw.
 */
const pressKey = (label: string, key: string) =>
  fireEvent(screen.getByLabelText(label), 'keyDown', {
    nativeEvent: { key },
    preventDefault: jest.fn(),
  });

/**
 * Typing alone is not taken as the search here: the field is submitted too, and settle then lets
 * the answer reach the list.
 */
async function searchFor(text: string) {
  const field = screen.getByPlaceholderText('Suche...');
  await fireEvent.changeText(field, text);
  await fireEvent(field, 'submitEditing');
  await settle();
}

/**
 * Nothing is laid out in the test renderer, so the scroll position and sizes have to come with the
 * made-up event.
 */
async function scrollToEnd() {
  await fireEvent.scroll(screen.getByTestId('recipe-results'), verticalScroll(1200, 2000));
  await settle();
}

describe('RecipesScreen search', () => {
  test("opened from the home, it asks for page 1 with the route's queries under its title", async () => {
    await showSearch();
    expect(screen.getByText('Suchergebnisse')).toBeOnTheScreen();
    // The whole list of calls is compared, so a second request on opening would fail the test as
    // well. Values are lists of strings, the page number included.
    expect(queries()).toEqual([{ pageTitle: ['Suchergebnisse'], page: ['1'] }]);
  });

  test('without a title query the title reads "Rezepte"; a row opens its recipe and closes the panel', async () => {
    // Set before rendering, because the first request goes out as the screen appears.
    getAll.mockResolvedValue(recipePage(1, 1, [recipe(6, 'Linsen-Dal')]));
    await showSearch({});
    expect(screen.getByText('Rezepte')).toBeOnTheScreen();
    await toggleFilter();
    await press('Linsen-Dal');
    expect(pushNamed).toHaveBeenCalledWith('recipe', { pathParameters: { recipeId: '6' } });
    expect(screen.queryByText('zurücksetzen')).not.toBeOnTheScreen();
  });

  test('scrolling to the end continues the same search on page 2, then stops after the last', async () => {
    // Page 1 of 2 tells the screen that there is one more page to fetch.
    getAll.mockResolvedValue(recipePage(1, 2, [recipe(1, 'Linsen-Dal')]));
    await showSearch();
    await toggleFilter();
    await press('backen');
    await press('bestätigen');
    await searchFor('Dal');
    expect(lastQuery()).toEqual({
      pageTitle: ['Suchergebnisse'],
      'tags[]': ['backen'],
      name: ['Dal'],
      page: ['1'],
    });

    // The answer is swapped before the scroll, which sends the request for page 2. Tag and name
    // must come along unchanged, or the second page would belong to another search.
    getAll.mockResolvedValue(recipePage(2, 2, [recipe(2, 'Dal mit Spinat')]));
    await scrollToEnd();
    expect(lastQuery()).toEqual({
      pageTitle: ['Suchergebnisse'],
      'tags[]': ['backen'],
      name: ['Dal'],
      page: ['2'],
    });
    // Rows of both pages are there: the second page is appended and does not replace the first.
    expect(screen.getByText('Linsen-Dal')).toBeOnTheScreen();
    expect(screen.getByText('Dal mit Spinat')).toBeOnTheScreen();
    expect(screen.queryByTestId('recipe-row-placeholders')).not.toBeOnTheScreen();

    // Page 2 of 2 was the last, so the count taken here must be the same after another scroll to
    // the end.
    const asked = queries().length;
    await scrollToEnd();
    expect(queries()).toHaveLength(asked);
  });

  test('a page of an earlier search that comes late is dropped, and the new search is not held up', async () => {
    // The promise's executor runs at once and assigns this function, so it is set before it is
    // called further down, although TypeScript cannot see that.
    let answerOld!: (page: PaginatedResult<Recipe>) => void;
    // Used up by the first request, which stays open until the test answers it.
    getAll.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)));
    await showSearch();
    getAll.mockResolvedValueOnce(recipePage(1, 1, [recipe(2, 'Tomatensuppe')]));
    await searchFor('Suppe');
    // The old search is answered after the new one has already filled the list. Without a check
    // for outdated answers, "Bananenbrot" would replace "Tomatensuppe".
    await act(async () => answerOld(recipePage(1, 1, [recipe(1, 'Bananenbrot')])));
    expect(screen.getByText('Tomatensuppe')).toBeOnTheScreen();
    expect(screen.queryByText('Bananenbrot')).not.toBeOnTheScreen();
  });

  test('a page that cannot be read shows the error panel instead of "no recipes"; retry reads it', async () => {
    // Keeps the log output of the provoked failure out of the test report.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The service resolves with undefined here instead of rejecting, and the screen has to treat
    // that as a failure, not as an empty page.
    getAll.mockResolvedValueOnce(undefined);
    await showSearch();
    expect(screen.getByText('Die Rezepte konnten nicht geladen werden.')).toBeOnTheScreen();
    expect(screen.queryByText('Keine Rezepte gefunden.')).not.toBeOnTheScreen();
    getAll.mockResolvedValueOnce(recipePage(1, 1, [recipe(1, 'Linsen-Dal')]));
    await press('Erneut versuchen');
    await settle();
    expect(screen.getByText('Linsen-Dal')).toBeOnTheScreen();
    // The retry repeats the failed request with the same page number instead of moving on to page
    // 2.
    expect(queries()).toEqual([
      { pageTitle: ['Suchergebnisse'], page: ['1'] },
      { pageTitle: ['Suchergebnisse'], page: ['1'] },
    ]);
  });
});

describe('RecipesScreen on a wide screen', () => {
  // The config service is a shared instance that restoreAllMocks does not reset, so the narrow
  // width is put back for the tests that follow.
  afterEach(() => ConfigService.instance.init(320));

  test('shows recipe cards of a third of the width, each opening its recipe', async () => {
    // Has to come before rendering, so that the very first layout is already the wide one.
    ConfigService.instance.init(900);
    getAll.mockResolvedValue(recipePage(1, 2, [recipe(6, 'Linsen-Dal'), recipe(7, 'Chili')]));
    await showSearch();
    expect(screen.getAllByTestId('hero-image')).toHaveLength(2);
    const { width, minHeight } = StyleSheet.flatten(
      screen.getAllByTestId('recipe-card-box')[0].props.style,
    );
    // A plain third of 900 would be 300. The cards get 252, so three of them take 756 and leave
    // 144 for the space around them; the minimum height is 252 * 0.7 = 176.4.
    expect([width, minHeight]).toEqual([252, 252 * 0.7]);
    // Page 1 of 2 leaves more to load, which the list shows as three placeholder cards after the
    // two real ones.
    expect(screen.getAllByTestId('card-skeleton')).toHaveLength(3);
    await press('Chili');
    expect(pushNamed).toHaveBeenCalledWith('recipe', { pathParameters: { recipeId: '7' } });
  });
});

describe('RecipesScreen filters', () => {
  test('a slider moved and the panel closed by its icon changes the badge but not the list', async () => {
    await showSearch();
    await toggleFilter();
    await slide('Vorbereitungszeit (bis zu)', 30);
    // The badge follows the slider at once, without waiting for a confirmation.
    expect(badge()).toHaveTextContent('1');
    expect(filterButton().props.accessibilityHint).toBe('1 gesetzt');
    await toggleFilter();
    // The one request is the one from opening the screen; closing the panel by its icon sends
    // nothing.
    expect(queries()).toHaveLength(1);
    expect(badge()).toHaveTextContent('1');
  });

  // Each row holds the steps to take in the open panel, the badge text expected afterwards, and
  // the part of the query that the filters add. A filter set and then cleared stays in the query
  // as an empty list, which differs from a filter never touched, whose key is missing.
  const choices: {
    choice: string;
    choose: () => Promise<unknown>;
    count: string;
    sent: Query;
  }[] = [
    {
      choice: 'preparation time 30',
      // The number 30 is sent as "30.0", with one decimal even for whole minutes.
      choose: () => slide('Vorbereitungszeit (bis zu)', 30),
      count: '1',
      sent: { preparation_time: ['30.0'] },
    },
    {
      choice: 'preparation time two steps up by keyboard',
      // Right and up both raise the value by one step of 10, so two keys lead from 0 to 20.
      choose: async () => {
        await pressKey('Vorbereitungszeit (bis zu)', 'ArrowRight');
        await pressKey('Vorbereitungszeit (bis zu)', 'ArrowUp');
      },
      count: '1',
      sent: { preparation_time: ['20.0'] },
    },
    {
      choice: 'baking time to its end and back by keyboard',
      // Home brings the value back to 0, which counts as no limit: the badge drops to 0 and the
      // list sent is empty.
      choose: async () => {
        await pressKey('Backzeit (bis zu)', 'End');
        await pressKey('Backzeit (bis zu)', 'Home');
      },
      count: '0',
      sent: { baking_time: [] },
    },
    {
      choice: 'baking time 30 and back to 0',
      choose: async () => {
        await slide('Backzeit (bis zu)', 30);
        await slide('Backzeit (bis zu)', 0);
      },
      count: '0',
      sent: { baking_time: [] },
    },
    {
      choice: '"mittel"',
      // A single tap on a difficulty selects it and counts as one filter.
      choose: () => press('mittel'),
      count: '1',
      sent: { difficulty: ['mittel'] },
    },
    {
      choice: '"mittel" tapped twice',
      // The second tap on the same difficulty takes the choice back.
      choose: async () => {
        await press('mittel');
        await press('mittel');
      },
      count: '0',
      sent: { difficulty: [] },
    },
    {
      choice: '"leicht", then "schwer"',
      // Only one difficulty can be set: the later tap replaces the earlier one, so the count stays
      // at 1.
      choose: async () => {
        await press('leicht');
        await press('schwer');
      },
      count: '1',
      sent: { difficulty: ['schwer'] },
    },
    {
      choice: 'the tags "backen" and "snacks"',
      // Tags add up, unlike difficulties, and each one counts in the badge: two tags make 2.
      choose: async () => {
        await press('backen');
        await press('snacks');
      },
      count: '2',
      sent: { 'tags[]': ['backen', 'snacks'] },
    },
    {
      choice: '"backen" selected and deselected',
      choose: async () => {
        await press('backen');
        await press('backen');
      },
      count: '0',
      sent: { 'tags[]': [] },
    },
  ];
  // The badge is read before "bestätigen" and the query after it, which separates what the panel
  // counts from what it sends. Confirming starts again at page 1 and closes the panel, seen by
  // "zurücksetzen" being gone.
  test.each(choices)(
    '$choice: the badge reads $count and "bestätigen" sends $sent',
    async ({ choose, count, sent }) => {
      await showSearch();
      await toggleFilter();
      await choose();
      expect(badge()).toHaveTextContent(count);
      await press('bestätigen');
      await settle();
      expect(lastQuery()).toEqual({ pageTitle: ['Suchergebnisse'], ...sent, page: ['1'] });
      expect(screen.queryByText('zurücksetzen')).not.toBeOnTheScreen();
    },
  );

  test('the tags of the filter are check boxes that report whether they are chosen', async () => {
    await showSearch();
    await toggleFilter();
    // A function, so that each check finds the box anew and sees its current state.
    const tag = () => screen.getByRole('checkbox', { name: 'backen' });
    expect(tag()).not.toBeChecked();
    await press('backen');
    expect(tag()).toBeChecked();
    await press('backen');
    expect(tag()).not.toBeChecked();
  });

  test('"zurücksetzen" hides the badge and searches without filters or term, keeping the route\'s', async () => {
    await showSearch({ pageTitle: 'Rezepte von kim', username: 'kim' });
    await searchFor('Curry');
    await toggleFilter();
    await press('snacks');
    await press('zurücksetzen');
    await settle();
    // The badge is still in the tree, as its lookup would throw otherwise; it is merely not
    // visible.
    expect(badge()).not.toBeVisible();
    // After a reset the filter keys are gone altogether, while deselecting a tag by hand leaves an
    // empty list behind.
    expect(lastQuery()).toEqual({
      pageTitle: ['Rezepte von kim'],
      username: ['kim'],
      page: ['1'],
    });
    expect(queries().every((query) => query.username?.[0] === 'kim')).toBe(true);
    // The typed text stays in the field even though the request just checked no longer carries a
    // name.
    expect(screen.getByPlaceholderText('Suche...').props.value).toBe('Curry');
  });

  test('limits and a difficulty in the route start the panel with them set', async () => {
    // "40.0" and "schwer" count, while "bald" is no number and is ignored, hence 2 and not 3.
    await showSearch({ preparation_time: '40.0', difficulty: 'schwer', baking_time: 'bald' });
    expect(badge()).toHaveTextContent('2');
  });
});
