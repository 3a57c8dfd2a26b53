/*
 * Renders the detail screen for plan 3 with a mocked plan service and checks its figures, its load
 * failures and the dialogs that start a plan. The setup before each test supplies a seven-day plan
 * and a user with a goal of 2000 kcal; tests that need another plan or user replace these before
 * calling `showDetail`. Navigation is a spy, so opening the plans tab is seen as a `goNamed` call,
 * while the running plan is read from the real provider. The grams are worked out by hand from the
 * fixture's 1600 kcal a day.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { AppRouter } from '../app_router/app_router';
import { ActiveDietPlan } from '../models/active_diet_plan';
import { DietPlanResource } from '../models/diet_plan_resource';
import { UserAttributes } from '../models/user_attributes';
import type { AppStateObjects } from '../providers/app_providers';
import { DietPlanService } from '../services/diet_plan_service';
import {
  type IngredientFacts,
  planItemJson,
  planJson,
  planRecipeJson,
} from '../test_support/diet_plan_fixtures';
import {
  loadedAppStateObjects,
  renderWithAppState,
  setUpAppStateEnvironment,
  settle,
} from '../test_support/render_with_app_state';
import { holdStoredPersonalData } from '../test_support/held_personal_data';
import { NotFoundError } from '../utils/not_found_error';
import { DietPlanDetailScreen } from './diet_plan_detail_screen';

setUpAppStateEnvironment();

/** 100 g of a product with these values per 100 g. */
const hundredGrams = (facts: IngredientFacts): IngredientFacts[] => [{ amountG: 100, ...facts }];

/**
 * `days` days of three recipes (400, 600 and 600 kcal: 1600 a day) with 40 g carbohydrates,
 * 10 g fat and 20 g protein each, and `replacements` alternatives.
 */
function weekPlan(days: number, replacements: number): DietPlanResource {
  // Ids run on across days and replacements, and each recipe's id is 100 more than its item's. The
  // first day thus holds recipes 101 to 103, which the recipe strip test looks up by name.
  const items = [];
  let id = 1;
  for (let day = 1; day <= days; day++) {
    for (const energy of [400, 600, 600]) {
      const facts = hundredGrams({ energy, carbohydrates: 40, fat: 10, proteins: 20 });
      items.push(planItemJson(id, day, planRecipeJson(100 + id, 1, facts)));
      id++;
    }
  }
  // Replacements get null for their day and follow the planned items. They count among all recipes
  // but not towards the days: 7 days and 2 replacements make 7 × 3 + 2 = 23 items.
  for (let index = 0; index < replacements; index++, id++) {
    items.push(planItemJson(id, null, planRecipeJson(100 + id), { replacement: true }));
  }
  return DietPlanResource.fromMap(planJson(items, { name: 'Neuer Plan' }));
}

let stateObjects: AppStateObjects;
let getPlan: jest.SpyInstance;
let goNamed: jest.SpyInstance;

// The attributes are replaced only after loading has finished, so the stored ones cannot overwrite
// them. Goal and requirement differ on purpose: with 2400 in place of 2000 the factor would be
// 1.5, so the expected grams also prove that the goal takes precedence.
beforeEach(async () => {
  getPlan = jest.spyOn(DietPlanService, 'get').mockResolvedValue(weekPlan(7, 2));
  goNamed = jest.spyOn(AppRouter.router, 'goNamed').mockImplementation(() => {});
  stateObjects = await loadedAppStateObjects();
  stateObjects.userAttributesProvider.userAttributes = new UserAttributes({
    ...UserAttributes.getDefaultUserAttributes(),
    kcalsGoal: 2000,
    kcalsRequirement: 2400,
  });
});

afterEach(() => jest.restoreAllMocks());

async function showDetail() {
  await renderWithAppState(<DietPlanDetailScreen planId={3} />, stateObjects);
}

/**
 * Flattens the carousel into one list of texts in tile order. Each tile gives value, title and
 * subtitle, except the fourth, which gives its title alone.
 */
const tileTexts = () =>
  within(screen.getByTestId('figures-carousel'))
    .getAllByText(/.*/)
    .map((text) => text.props.children);

describe('DietPlanDetailScreen figures', () => {
  // A day has 3 × 40 = 120 g carbohydrates, 30 g fat and 60 g protein. Times 1.25 that is 150,
  // 37.5 and 75, and the fat shows as 38 because the tiles use whole numbers.
  test('counts the recipes and days and scales the daily grams to the energy goal', async () => {
    await showDetail();
    expect(getPlan).toHaveBeenCalledWith(3);
    // 1600 kcal a day against a goal of 2000: the grams × 1.25.
    expect(tileTexts()).toEqual([
      ...['23', 'Rezepte', 'insgesamt'],
      ...['2', 'Rezepte', 'als Alternative'],
      ...['7', 'geplante', 'Tage'],
      '...mit täglich...',
      ...['150', 'Gramm', 'Kohlenhydrate'],
      ...['38', 'Gramm', 'Fett'],
      ...['75', 'Gramm', 'Protein'],
    ]);
  });

  test('the grams wait for the personal data, then follow a later change of the goal', async () => {
    const release = holdStoredPersonalData({ kcalsGoal: 3200 });
    // Fresh state objects are needed here, because those from the shared setup already have their
    // personal data and would show grams at once.
    stateObjects = await loadedAppStateObjects();
    await showDetail();
    // Three tiles of three texts and one of a single text come first, so the gram values sit at
    // 10, 13 and 16.
    const grams = () => [10, 13, 16].map((index) => tileTexts()[index]);
    expect(grams()).toEqual(['–', '–', '–']);

    release();
    await settle();
    // 1600 kcal a day against 3200: the grams × 2.
    expect(grams()).toEqual(['240', '60', '120']);

    // Changing the attribute in place does not redraw the screen by itself; the save that follows
    // does. The factor is then 2400 / 1600 = 1.5, turning 120, 30 and 60 g into 180, 45 and 90.
    stateObjects.userAttributesProvider.userAttributes.kcalsGoal = 2400;
    await act(() => stateObjects.userAttributesProvider.saveUserAttributes());
    expect(grams()).toEqual(['180', '45', '90']);
  });

  test.each([
    ['a plan without planned days', DietPlanResource.fromMap(planJson([]))],
    [
      'a plan whose recipes carry no energy',
      DietPlanResource.fromMap(planJson([planItemJson(1, 1, planRecipeJson(5, 1, []))])),
    ],
  ])('%s shows "–" for the grams', async (_, plan) => {
    getPlan.mockResolvedValue(plan);
    await showDetail();
    const grams = tileTexts().filter((text) => text === '–');
    expect(grams).toHaveLength(3);
    // The factor is a quotient with the plan's daily energy below the line, so this checks that no
    // broken number reaches a tile.
    expect(tileTexts().some((text) => /NaN|Infinity/.test(String(text)))).toBe(false);
  });

  test('shows the first three recipes with their meal, fewer when the plan has fewer', async () => {
    await showDetail();
    expect(screen.getAllByTestId('hero-image')).toHaveLength(3);
    expect(screen.getByText('Rezept 101')).toBeOnTheScreen();
    expect(screen.queryByText('Rezept 104')).not.toBeOnTheScreen();
    expect(screen.getAllByText('Mittag')).toHaveLength(3);
  });

  test('the chevrons wrap: right on the last tile shows the first, left on the first the last', async () => {
    // The recipe strip's own snapping scrolls without animation; the chevrons animate.
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    // Picks the target of the latest animated scroll, leaving out the unanimated calls that the
    // recipe strip makes on the same mock.
    const lastChevronScroll = () =>
      scrollTo.mock.calls.filter(([target]) => target.animated === true).at(-1)?.[0];
    await showDetail();
    const carousel = screen.getByTestId('figures-carousel');
    // The carousel learns its width from a layout event alone. Without this one its page width
    // stays 0 and each chevron would scroll to 0.
    await fireEvent(carousel.parent!, 'layout', { nativeEvent: { layout: { width: 400 } } });
    const pageWidth = 400 * 0.7;
    // Pages are 280 wide here, so an offset of 1680 reports the seventh and last tile, index 6.
    await fireEvent.scroll(carousel, { nativeEvent: { contentOffset: { x: 6 * pageWidth } } });
    await fireEvent.press(screen.getByLabelText('Nächste Zahl'));
    expect(lastChevronScroll()).toEqual({ x: 0, animated: true });
    await fireEvent.press(screen.getByLabelText('Vorherige Zahl'));
    expect(lastChevronScroll()).toEqual({ x: 6 * pageWidth, animated: true });
    // The mocked scroll sends no scroll events back, so going from 6 to 5 relies on the position
    // the carousel recorded itself on the previous press.
    await fireEvent.press(screen.getByLabelText('Vorherige Zahl'));
    expect(lastChevronScroll()).toEqual({ x: 5 * pageWidth, animated: true });
  });

  test('a plan of two items shows two recipe cards', async () => {
    getPlan.mockResolvedValue(
      DietPlanResource.fromMap(planJson([planItemJson(1, 1), planItemJson(2, 2)])),
    );
    await showDetail();
    expect(screen.getAllByTestId('hero-image')).toHaveLength(2);
    expect(screen.getByText('Einfach')).toBeOnTheScreen();
  });
});

test('a failed load says so and loads again on "Erneut versuchen"', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Only the first load fails. The retry falls back to the plan from the shared setup, whose name
  // is then expected.
  getPlan.mockRejectedValueOnce(new Error('offline'));
  await showDetail();
  expect(screen.getByText('Der Plan konnte nicht geladen werden.')).toBeOnTheScreen();
  expect(screen.queryByText('Plan starten')).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Erneut versuchen'));
  await settle();
  expect(screen.getByText('Neuer Plan')).toBeOnTheScreen();
});

test('an unknown plan says it was not found, without a retry', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The error's type decides the outcome: this one leads to the message without a retry button,
  // where the plain `Error` above offers one.
  getPlan.mockRejectedValueOnce(new NotFoundError('The plan 99 does not exist'));
  await showDetail();
  expect(screen.getByText('Dieser Plan wurde nicht gefunden.')).toBeOnTheScreen();
  expect(screen.queryByText('Erneut versuchen')).not.toBeOnTheScreen();
  expect(screen.queryByText('Plan starten')).not.toBeOnTheScreen();
});

describe('DietPlanDetailScreen start', () => {
  // A function, so that each call reads the provider's present state instead of the plan that ran
  // when the test began.
  const runningPlan = () => stateObjects.activeDietPlanProvider.activeDietPlan?.dietPlan.name;

  // The page has two "Plan starten" buttons, one in the title area and one at its end, so the
  // first match is taken. This goes only as far as the first dialog's answer; a running plan
  // brings up a second one.
  async function letsGo() {
    await fireEvent.press(screen.getAllByText('Plan starten')[0]);
    await fireEvent.press(screen.getByText('Auf gehts!'));
  }

  test('without a running plan "Auf gehts!" starts it at once and opens the tab', async () => {
    await showDetail();
    // Taken before the confirming press, so the start date can be shown to come from that press
    // and not from an earlier moment.
    const before = Date.now();
    await letsGo();
    expect(screen.queryByText('Achtung!')).not.toBeOnTheScreen();
    expect(runningPlan()).toBe('Neuer Plan');
    const started = stateObjects.activeDietPlanProvider.activeDietPlan!.startDate.getTime();
    expect(started).toBeGreaterThanOrEqual(before);
    expect(goNamed).toHaveBeenCalledWith('plans');
    await waitFor(() => expect(screen.queryByText('Auf gehts!')).not.toBeOnTheScreen());
  });

  test.each([
    [
      '"Ja, Plan starten" replaces it',
      (press: (text: string) => Promise<void>) => press('Ja, Plan starten'),
      'Neuer Plan',
    ],
    ['"Nein" keeps it', (press: (text: string) => Promise<void>) => press('Nein'), 'Grüne Woche'],
  ])('with a running plan, %s and opens the tab', async (_, answer, expected) => {
    // The running plan must be set before the dialog is answered, because that answer decides
    // between starting at once and warning.
    await stateObjects.activeDietPlanProvider.startPlan(
      new ActiveDietPlan(DietPlanResource.fromMap(planJson([planItemJson(1, 1)])), new Date()),
    );
    await showDetail();
    await letsGo();
    expect(await screen.findByText(/Du hast bereits einen aktiven Plan/)).toBeOnTheScreen();
    // Each row supplies its answer as a function and receives the press helper here, after the
    // dialog is on screen.
    await answer(async (text) => {
      await fireEvent.press(screen.getByText(text));
    });
    expect(runningPlan()).toBe(expected);
    // Both answers lead to the plans tab; they differ only in which plan is running there.
    expect(goNamed).toHaveBeenCalledWith('plans');
    await waitFor(() => expect(screen.queryByText('Achtung!')).not.toBeOnTheScreen());
  });

  test('"Gerade nicht" closes the dialog and stays', async () => {
    await showDetail();
    await fireEvent.press(screen.getAllByText('Plan starten')[0]);
    await fireEvent.press(screen.getByText('Gerade nicht'));
    await waitFor(() =>
      expect(screen.queryByText('Möchtest du diesen Plan jetzt starten?')).not.toBeOnTheScreen(),
    );
    // Declining the first question does neither: no plan is started and the tab is not opened,
    // unlike "Nein" in the warning.
    expect(runningPlan()).toBeUndefined();
    expect(goNamed).not.toHaveBeenCalled();
  });
});
