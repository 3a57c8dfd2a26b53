/**
 * @jest-environment ./src/test_support/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import type { RouteState } from '../app_router/route_state';
import { ActiveDietPlan } from '../models/active_diet_plan';
import { DietPlanRecipeResource } from '../models/diet_plan_recipe_resource';
import { DietPlanResource } from '../models/diet_plan_resource';
import { UserAttributes } from '../models/user_attributes';
import type { AppStateObjects } from '../providers/app_providers';
import { planItemJson, planJson, planRecipeJson } from '../test_support/diet_plan_fixtures';
import {
  loadedAppStateObjects,
  renderWithAppState,
  setUpAppStateEnvironment,
  settle,
} from '../test_support/render_with_app_state';
import { holdStoredPersonalData } from '../test_support/held_personal_data';
import { ActiveDietPlanScreen } from './active_diet_plan_screen';

// The fake takes a 'swipe' event with a 0-based page index, which the tests send in place of a
// gesture. It is fetched inside the factory because Jest lifts `jest.mock` above the imports,
// where an imported name could not be used.
jest.mock('../widgets/day_pager', () => ({
  DayPager: jest.requireActual('../test_support/fake_day_pager').FakeDayPager,
}));

setUpAppStateEnvironment();

/**
 * The name matters: the screen builds the replacement route from it, which the swap test expects
 * as 'active-plan/replace-recipe'.
 */
const routeState: RouteState = {
  name: 'active-plan',
  location: '/active-plan',
  pathParameters: {},
  queryParameters: {},
};

/** A recipe of `kcal` per serving, named "Rezept <id>". */
const recipe = (id: number, kcal = 500) => planRecipeJson(id, 1, [{ energy: kcal, amountG: 100 }]);

/** One lunch per day, recipe 100 + day, plus recipe 900 as the plan's own alternative. */
function planOfDays(days: number, extraItems: ReturnType<typeof planItemJson>[] = []) {
  // Index 0 gives item 1 on day 1 with recipe 101, so three days show "Rezept 101" to "Rezept
  // 103", and page index n holds recipe 101 + n.
  const items = Array.from({ length: days }, (_, index) =>
    planItemJson(index + 1, index + 1, recipe(101 + index)),
  );
  return DietPlanResource.fromMap(
    planJson([...items, ...extraItems, planItemJson(90, null, recipe(900), { replacement: true })]),
  );
}

/** Only the clock is faked: the test's own waiting keeps working. */
function clockAt(now: Date) {
  // The list names the timer functions Jest would otherwise replace and leaves out `Date`. The
  // date therefore stands still at `now` for the test and the screen alike, while promises and
  // timeouts run as usual; a timer dropped from the list would wait until it is advanced by hand.
  jest.useFakeTimers({
    now,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
}

let stateObjects: AppStateObjects;
let pushNamed: jest.SpyInstance;
let goNamed: jest.SpyInstance;

beforeEach(async () => {
  // Resolving with undefined is what the screen sees when a pushed page closes without a result.
  // Tests that need a chosen recipe override this for a single call.
  pushNamed = jest.spyOn(AppRouter.router, 'pushNamed').mockResolvedValue(undefined);
  goNamed = jest.spyOn(AppRouter.router, 'goNamed').mockImplementation(() => {});
  stateObjects = await loadedAppStateObjects();
});

// Not every test fakes the clock, but resetting it each time keeps a fixed date from leaking into
// the next test. Restoring the mocks also undoes the spies on `console.log` and on saving.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The plan has to be started before the render, or the screen would show its page for no running
 * plan. The object handed back is the one the screen changes on a swap, so tests can read the
 * alternatives from it.
 */
async function showPlan(plan: DietPlanResource, startDate: Date) {
  const running = new ActiveDietPlan(plan, startDate);
  await stateObjects.activeDietPlanProvider.startPlan(running);
  await renderWithAppState(<ActiveDietPlanScreen routeState={routeState} />, stateObjects);
  return running;
}

const dayCards = () => within(screen.getByTestId('snapping-list')).getAllByRole('tab');
type Card = ReturnType<typeof dayCards>[number];
const cardLabel = (card: Card) => card.props.accessibilityLabel;
const isSelected = (card: Card) => card.props.accessibilityState?.selected === true;

describe('ActiveDietPlanScreen days', () => {
  // The months are 0-based and the zone is Berlin. The cases around the clock changes tell
  // calendar days from elapsed hours: from 29 March 23:30 to 31 March 08:00 only 31.5 hours pass,
  // one full day, yet it is the third plan day, "Rezept 103". From 26 October 00:30 to 27 October
  // 23:45 it is 48.25 hours, two full days, yet it is the second plan day, "Rezept 102". In the
  // last case no card has today's date, so none is marked or selected.
  test.each([
    {
      what: 'started today at 09:00',
      start: new Date(2026, 5, 10, 9, 0),
      now: new Date(2026, 5, 10, 12, 0),
      cards: ['Jun 10', 'Jun 11', 'Jun 12', 'Jun 13', 'Jun 14'],
      today: 'Jun 10',
      page: 'Rezept 101',
    },
    {
      what: 'started at 23:30 before the clocks go forward',
      start: new Date(2025, 2, 29, 23, 30),
      now: new Date(2025, 2, 31, 8, 0),
      cards: ['Mär 29', 'Mär 30', 'Mär 31', 'Apr 1', 'Apr 2'],
      today: 'Mär 31',
      page: 'Rezept 103',
    },
    {
      what: 'started at 23:30 on 30 March',
      start: new Date(2025, 2, 30, 23, 30),
      now: new Date(2025, 2, 31, 0, 15),
      cards: ['Mär 30', 'Mär 31', 'Apr 1', 'Apr 2', 'Apr 3'],
      today: 'Mär 31',
      page: 'Rezept 102',
    },
    {
      what: 'started at 00:30 on the day the clocks go back',
      start: new Date(2025, 9, 26, 0, 30),
      now: new Date(2025, 9, 27, 23, 45),
      cards: ['Okt 26', 'Okt 27', 'Okt 28', 'Okt 29', 'Okt 30'],
      today: 'Okt 27',
      page: 'Rezept 102',
    },
    {
      what: 'past its last day',
      start: new Date(2026, 5, 1, 9, 0),
      now: new Date(2026, 5, 20, 9, 0),
      cards: ['Jun 1', 'Jun 2', 'Jun 3', 'Jun 4', 'Jun 5'],
      today: undefined,
      page: 'Herzlichen Glückwunsch!',
    },
  ])('$what: one card per calendar day, today marked and shown', async (row) => {
    // Set before the plan is shown, because the screen works out today's page and the selected day
    // while it renders.
    clockAt(row.now);
    await showPlan(planOfDays(5), row.start);

    const cards = dayCards();
    expect(cards.map(cardLabel)).toEqual(row.cards);
    // The bar and the selection are separate: the bar follows the current date, the selection
    // follows the page shown. They agree here because the screen opens on today.
    const marked = cards.filter((card) => within(card).queryByTestId('today-bar') !== null);
    expect(marked.map(cardLabel)).toEqual(row.today === undefined ? [] : [row.today]);
    expect(screen.getByText(row.page)).toBeOnTheScreen();
    const selected = cards.filter(isSelected);
    expect(selected.map(cardLabel)).toEqual(row.today === undefined ? [] : [row.today]);
  });

  test('a card a month before today is not marked as today', async () => {
    clockAt(new Date(2026, 6, 3, 10, 0));
    // The 35 cards run from 1 June to 5 July, so 3 June (index 2) and 3 July (index 32) are both
    // in the strip. Comparing the day of the month alone would mark two cards.
    await showPlan(planOfDays(35), new Date(2026, 5, 1, 10, 0));
    const marked = dayCards().filter((card) => within(card).queryByTestId('today-bar') !== null);
    expect(marked.map(cardLabel)).toEqual(['Jul 3']);
  });

  test('a tapped card shows its day, a swipe selects the card of the new page', async () => {
    clockAt(new Date(2026, 5, 10, 12, 0));
    await showPlan(planOfDays(6), new Date(2026, 5, 10, 9, 0));

    // 15 June is index 5 from 10 June, hence recipe 106; the swipe to index 2 below gives recipe
    // 103 and the card of 12 June.
    await fireEvent.press(screen.getByRole('tab', { name: 'Jun 15' }));
    expect(screen.getByText('Rezept 106')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Jun 15' })).toBeSelected();

    await fireEvent(screen.getByTestId('day-pager'), 'swipe', 2);
    expect(screen.getByText('Rezept 103')).toBeOnTheScreen();
    const selected = dayCards().filter(isSelected);
    expect(selected.map(cardLabel)).toEqual(['Jun 12']);
  });

  test('a plan of N days has N cards and the finished page after the last day', async () => {
    await showPlan(planOfDays(3), new Date());
    expect(dayCards()).toHaveLength(3);
    // Three days fill the pages 0 to 2, so index 3 is the page after the last day.
    await fireEvent(screen.getByTestId('day-pager'), 'swipe', 3);
    expect(screen.getByText('Du hast deinen Plan erfolgreich abgeschlossen!')).toBeOnTheScreen();
  });
});

describe('ActiveDietPlanScreen day page', () => {
  test('lists the meals of the day in the fixed order, leaving out empty ones', async () => {
    // The snacks come first in the plan's data, so the order on screen cannot be the order of the
    // items. Within one meal the items keep their order: 11 stays before 13.
    const plan = DietPlanResource.fromMap(
      planJson([
        planItemJson(1, 1, recipe(11), { meal: 'MealCategory.snacks' }),
        planItemJson(2, 1, recipe(12), { meal: 'MealCategory.breakfast' }),
        planItemJson(3, 1, recipe(13), { meal: 'MealCategory.snacks' }),
      ]),
    );
    await showPlan(plan, new Date());
    // The pattern is anchored at both ends, so it picks out the meal headings and recipe names and
    // skips longer texts; a heading for an empty meal would turn up in the list and fail the test.
    const shown = screen.queryAllByText(/^(Frühstück|Mittag|Abend|Snacks|Rezept \d+)$/);
    expect(shown.map((text) => text.props.children)).toEqual([
      'Frühstück',
      'Rezept 12',
      'Snacks',
      'Rezept 11',
      'Rezept 13',
    ]);
  });

  // The multiplier is the target over the energy of the whole day: 2000 / (500 + 300) = 2.5, and
  // 1600 / (400 + 400) = 2.0. With 0 kcal there is no finite result, and the parameter is left
  // out.
  test.each([
    { what: 'the energy goal', goal: 2000, requirement: 2500, kcal: [500, 300], expected: '2.5' },
    {
      what: 'the requirement without a goal',
      goal: undefined,
      requirement: 1600,
      kcal: [400, 400],
      expected: '2.0',
    },
    {
      what: 'no multiplier for a day without energy',
      goal: 2000,
      requirement: 2500,
      kcal: [0, 0],
      expected: undefined,
    },
  ])('a recipe opens scaled by $what', async ({ goal, requirement, kcal, expected }) => {
    stateObjects.userAttributesProvider.userAttributes = new UserAttributes({
      ...UserAttributes.getDefaultUserAttributes(),
      kcalsGoal: goal,
      kcalsRequirement: requirement,
    });
    const plan = DietPlanResource.fromMap(
      planJson([planItemJson(1, 1, recipe(11, kcal[0])), planItemJson(2, 1, recipe(12, kcal[1]))]),
    );
    await showPlan(plan, new Date());
    await fireEvent.press(screen.getByText('Rezept 12'));
    expect(pushNamed).toHaveBeenCalledWith('recipe', {
      pathParameters: { recipeId: '12' },
      queryParameters: {
        ...(expected !== undefined && { nutritionMultiplier: expected }),
        dietPlanName: 'Grüne Woche',
      },
    });
  });

  test('the recipes wait for the personal data, then open scaled by it and by a later goal', async () => {
    // Comes before the state objects are loaded again, since those made in `beforeEach` have
    // already read the store. The day has 1000 kcal, so a goal of 3000 gives '3.0' and the later
    // goal of 1500 gives '1.5'.
    const release = holdStoredPersonalData({ kcalsGoal: 3000 });
    stateObjects = await loadedAppStateObjects();
    const plan = DietPlanResource.fromMap(planJson([planItemJson(1, 1, recipe(11, 1000))]));
    await showPlan(plan, new Date());
    expect(screen.queryByText('Rezept 11')).not.toBeOnTheScreen();

    release();
    await settle();
    await fireEvent.press(screen.getByText('Rezept 11'));
    // Changes the goal on the same object and without a new render of the screen by the test, so
    // the second press shows that the multiplier follows the current goal.
    stateObjects.userAttributesProvider.userAttributes.kcalsGoal = 1500;
    await act(() => stateObjects.userAttributesProvider.saveUserAttributes());
    await fireEvent.press(screen.getByText('Rezept 11'));

    const multipliers = pushNamed.mock.calls.map(
      ([, { queryParameters }]: [string, { queryParameters: Record<string, string> }]) =>
        queryParameters.nutritionMultiplier,
    );
    expect(multipliers).toEqual(['3.0', '1.5']);
  });
});

describe('ActiveDietPlanScreen swaps', () => {
  const chosen = (id: number) => DietPlanRecipeResource.fromMap(recipe(id));

  // The answer is set before the presses, as the screen pushes the replacement page right on the
  // second one. `getByLabelText` throws when several elements match, so this helper needs a day
  // with a single recipe.
  async function swapFirstRecipeFor(id: number) {
    pushNamed.mockResolvedValueOnce(chosen(id));
    await fireEvent.press(screen.getByLabelText('Rezeptmenü'));
    await fireEvent.press(screen.getByText('Rezept austauschen'));
    await settle();
  }

  const alternatives = (running: ActiveDietPlan) =>
    running.dietPlan.getAllReplacements().map((item) => item.recipe.name);

  // Item 1 starts with recipe 101 and the alternatives hold 900. The first swap adds 101 to them;
  // on the way back 900 is listed already, so the list stays at two entries.
  test('A for B and back lists each alternative once, shows and stores the swap', async () => {
    const running = await showPlan(planOfDays(1), new Date());

    await swapFirstRecipeFor(900);
    expect(pushNamed).toHaveBeenCalledWith('active-plan/replace-recipe', {
      queryParameters: { dietPlanItemId: '1' },
    });
    expect(screen.getByText('Rezept 900')).toBeOnTheScreen();
    expect(screen.queryByText('Rezept 101')).not.toBeOnTheScreen();
    expect(alternatives(running)).toEqual(['Rezept 900', 'Rezept 101']);

    await swapFirstRecipeFor(101);
    expect(screen.getByText('Rezept 101')).toBeOnTheScreen();
    expect(alternatives(running)).toEqual(['Rezept 900', 'Rezept 101']);

    // Read from the store and not from `running`, so a swap made in memory alone would fail here.
    const stored = await ActiveDietPlan.loadFromSharedPreferences();
    expect(stored?.dietPlan.getDietPlanItemsForDay(1).map((item) => item.recipe.name)).toEqual([
      'Rezept 101',
    ]);
    expect(stored && alternatives(stored)).toEqual(['Rezept 900', 'Rezept 101']);
  });

  test('closing the replacement without a recipe changes nothing', async () => {
    const running = await showPlan(planOfDays(1), new Date());
    await fireEvent.press(screen.getByLabelText('Rezeptmenü'));
    await fireEvent.press(screen.getByText('Rezept austauschen'));
    await settle();
    expect(screen.getByText('Rezept 101')).toBeOnTheScreen();
    expect(alternatives(running)).toEqual(['Rezept 900']);
  });

  test('a swap whose save fails is printed and said', async () => {
    await showPlan(planOfDays(1), new Date());
    // Both spies are set after the plan was started, so the failing save hits the swap and not the
    // start.
    const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest
      .spyOn(ActiveDietPlan.prototype, 'saveToSharedPreferences')
      .mockRejectedValue(new Error('disk full'));
    await swapFirstRecipeFor(900);
    // The new recipe stays on screen although the save failed: the swap is not rolled back, the
    // user is told instead.
    expect(screen.getByText('Rezept 900')).toBeOnTheScreen();
    expect(screen.getByText('Der Tausch konnte nicht gespeichert werden.')).toBeOnTheScreen();
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('disk full'));
  });
});

describe('ActiveDietPlanScreen menu', () => {
  // A string label has to match in full, so 'Menü' finds the screen's menu and not the
  // 'Rezeptmenü' of a recipe.
  async function choose(entry: string) {
    await fireEvent.press(screen.getByLabelText('Menü'));
    await fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  }

  test('"Plan beenden" asks first: "zurück" keeps the plan, "bestätigen" ends it', async () => {
    await showPlan(planOfDays(2), new Date());
    await choose('Plan beenden');
    expect(screen.getByText('Möchtest du den Plan wirklich beenden?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('zurück'));
    // The dialog may still be on screen just after the press, so its removal is waited for.
    await waitFor(() =>
      expect(screen.queryByText('Möchtest du den Plan wirklich beenden?')).not.toBeOnTheScreen(),
    );
    expect(stateObjects.activeDietPlanProvider.activeDietPlan).toBeDefined();

    await choose('Plan beenden');
    await fireEvent.press(screen.getByText('bestätigen'));
    await settle();
    expect(stateObjects.activeDietPlanProvider.activeDietPlan).toBeUndefined();
    // The plan has to be gone from the store as well as from the provider, or it would be back at
    // the next start.
    expect(await ActiveDietPlan.loadFromSharedPreferences()).toBeUndefined();
    expect(goNamed).toHaveBeenCalledWith('plans');
    expect(screen.queryByText('Grüne Woche')).not.toBeOnTheScreen();
  });

  test('"alle Pläne anzeigen" opens the catalogue above the plan', async () => {
    await showPlan(planOfDays(2), new Date());
    await choose('alle Pläne anzeigen');
    expect(goNamed).toHaveBeenCalledWith('active-plan/plans');
  });
});

test('without a running plan the screen says so and leads to the plans', async () => {
  await renderWithAppState(<ActiveDietPlanScreen routeState={routeState} />, stateObjects);
  expect(screen.queryByTestId('day-pager')).not.toBeOnTheScreen();
  expect(screen.getByText('Gerade läuft kein Ernährungsplan.')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Pläne ansehen' }));
  expect(goNamed).toHaveBeenCalledWith('plans');
});
