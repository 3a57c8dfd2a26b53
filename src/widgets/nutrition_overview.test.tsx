/*
 * Checks the dashboard's day card, its four bars, its meal buttons and its day switcher, against
 * entries written to the database by `track`. A test stores its entries first, then loads the app
 * state, adjusts goals if needed, renders, and reads the card back as texts through `barTexts`.
 * Other tests hold back database or personal data reads to see what the card shows before they
 * finish. The last group starts the card twice, to check when the figures kept by the first start
 * may stand in for reads that are still running.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import { MealCategory } from '../enums/meal_category';
import { GraphTimeSpan } from '../enums/graph_time_span';
import { NutritionAnalysis } from '../models/nutrition_analysis';
import { historyPoints, loadHistory } from '../models/nutrition_history';
import { Tracked } from '../models/tracked';
import { UserAttributes } from '../models/user_attributes';
import { Weight } from '../models/weight';
import type { AppStateObjects } from '../providers/app_providers';
import { resetDayCardCopyForTests } from '../services/first_paint_copy';
import { ingredient, product } from '../test_support/catalogue_fixtures';
import { addCalendarDays, formatShortDate } from '../utils/local_date';
import { fixedDecimals } from '../utils/rounding';
import {
  loadedAppStateObjects,
  renderWithAppState,
  settle,
  setUpAppStateEnvironment,
} from '../test_support/render_with_app_state';
import { useFirstPaintStorage } from '../test_support/first_paint_storage';
import { holdDayEntries } from '../test_support/held_day_entries';
import { holdStoredPersonalData } from '../test_support/held_personal_data';
import { NutritionOverview } from './nutrition_overview';

setUpAppStateEnvironment();
// Spies on the router and on `Weight.getLatest` replace methods of shared objects, so they have to
// be undone or they would reach into the next test.
afterEach(() => jest.restoreAllMocks());

// Made anew per entry: storing an entry writes the product's local row id into it.
const oats = () =>
  product({ id: 7, name: 'Haferflocken', energy: 368, proteins: 13, carbohydrates: 59, fat: 7 });
// No fat value: it adds energy but nothing to the fat bar.
const banana = () => product({ id: 8, name: 'Banane', energy: 92, proteins: 1, carbohydrates: 20 });

/**
 * Stores one entry; call it before the state is loaded or refreshed, or the card will not know the
 * entry. The defaults are evaluated at each call, so a plain `track()` gets its own product and
 * the current time. Oats at 50 g give 184 kcal, the number many expectations below start from.
 */
async function track(
  productOfEntry = oats(),
  grams = 50,
  category = MealCategory.breakfast,
  time = new Date(),
) {
  await new Tracked({
    ingredient: ingredient({ product: productOfEntry, quantity: grams }),
    time,
    mealCategory: category,
    grams,
  }).insert();
}

/** The four bars as [label, percentage, value, goal] texts. */
function barTexts(): string[][] {
  // The texts are looked up within one bar at a time, because the same figure, such as '0' or the
  // placeholder, can stand in several bars.
  return screen.getAllByTestId('bar-chart').map((bar) =>
    within(bar)
      .getAllByText(/.+/)
      .map((text) => String(text.props.children)),
  );
}

/**
 * Reads the day's entries again before rendering, so the first figures checked are already those
 * of the database. Tests about the time before the reads are done render directly instead.
 */
async function showOverview(stateObjects: AppStateObjects) {
  await stateObjects.trackedProvider.refresh();
  await renderWithAppState(<NutritionOverview />, stateObjects);
}

/**
 * Changing the day starts a new read, so the card has to settle before its figures or its date can
 * be checked.
 */
async function pressAndSettle(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

/**
 * Starts from fresh default attributes. What is not passed keeps its default, so without an own
 * goal the bar falls back to the requirement.
 */
function withGoals(goals: Partial<UserAttributes>): UserAttributes {
  return Object.assign(UserAttributes.getDefaultUserAttributes(), goals);
}

describe('NutritionOverview before the data is in', () => {
  // Each row names the read to hold, the function that holds it, and the energy goal expected once
  // it is let through. Only the first row stores an own goal.
  test.each([
    // Without an own goal, the requirement of the default data at 60 kg.
    ['the personal data', () => holdStoredPersonalData({ kcalsGoal: 1500 }), '1500'],
    ["the day's entries", holdDayEntries, '2235'],
  ])('every figure is a placeholder while %s is read', async (_, hold, kcalsGoal) => {
    await track(oats(), 50);
    // Held before the state objects are loaded, as loading them starts the reads.
    const release = hold();
    const stateObjects = await loadedAppStateObjects();
    await renderWithAppState(<NutritionOverview />, stateObjects);

    // One of the two reads missing is enough to blank the whole bar: even the intake is a
    // placeholder while just the personal data is held.
    expect(barTexts()).toEqual([
      ['kcal', '–', '–', '–'],
      ['Prot', '–', '–', '–'],
      ['Carb', '–', '–', '–'],
      ['Fat', '–', '–', '–'],
    ]);
    // Three figures in each of the four bars, and one energy figure on each of the four meal
    // buttons.
    expect(screen.getAllByText('–')).toHaveLength(4 * 3 + 4);

    release();
    await settle();
    // 50 g at 368 kcal per 100 g make 184. The share is left out here, as it differs between the
    // two rows.
    expect(barTexts()[0].slice(2)).toEqual(['184', kcalsGoal]);
    expect(screen.getByText('184 kcal')).toBeOnTheScreen();
  });
});

describe('NutritionOverview day totals', () => {
  test('sets the totals against the own goals', async () => {
    await track(oats(), 50);
    await track(banana(), 125, MealCategory.lunch);
    const stateObjects = await loadedAppStateObjects();
    // Replaced after loading, which would otherwise fill in the stored attributes, and before the
    // card is rendered.
    stateObjects.userAttributesProvider.userAttributes = withGoals({
      kcalsGoal: 1500,
      proteinsGoal: 90,
      carbohydratesGoal: 250,
      fatsGoal: 70,
    });
    await showOverview(stateObjects);

    // 184 + 115 kcal; 6.5 + 1.25 g proteins; 29.5 + 25 g carbohydrates; 3.5 g fat.
    expect(barTexts()).toEqual([
      ['kcal', '20%', '299', '1500'],
      ['Prot', '9%', '8', '90g'],
      ['Carb', '22%', '55', '250g'],
      ['Fat', '5%', '4', '70g'],
    ]);
  });

  test('without goals uses the requirements, the energy one without a unit', async () => {
    await track(oats(), 50);
    const stateObjects = await loadedAppStateObjects();
    await showOverview(stateObjects);

    // Taken from the loaded attributes and not written out, so this checks which figure is used
    // and not how a requirement is calculated.
    const { kcalsRequirement, proteinsRequirement, carbohydratesRequirement, fatsRequirement } =
      stateObjects.userAttributesProvider.userAttributes;
    expect(barTexts().map((bar) => bar[3])).toEqual([
      kcalsRequirement.toFixed(0),
      `${proteinsRequirement.toFixed(0)}g`,
      `${carbohydratesRequirement.toFixed(0)}g`,
      `${fatsRequirement.toFixed(0)}g`,
    ]);
  });

  test('a day without entries shows 0 everywhere with each fill at its circle', async () => {
    const stateObjects = await loadedAppStateObjects();
    await showOverview(stateObjects);

    expect(barTexts().map((bar) => bar.slice(1, 3))).toEqual(Array(4).fill(['0%', '0']));
    // The fill's second style carries its share of the bar as `flexGrow`, from 0 for empty to 1
    // for full.
    expect(screen.getAllByTestId('bar-fill').map((fill) => fill.props.style[1].flexGrow)).toEqual([
      0, 0, 0, 0,
    ]);
    expect(screen.getAllByText('0 kcal')).toHaveLength(4);
  });

  test('an intake above the goal fills the bar and shows the uncapped share', async () => {
    await track(oats(), 100);
    const stateObjects = await loadedAppStateObjects();
    // 368 / 245.33 is just over 1.5, so the text says 150 % while the fill has to stop at 1.
    stateObjects.userAttributesProvider.userAttributes = withGoals({ kcalsGoal: 245.33 });
    await showOverview(stateObjects);

    expect(barTexts()[0].slice(1, 3)).toEqual(['150%', '368']);
    expect(screen.getAllByTestId('bar-fill')[0].props.style[1].flexGrow).toBe(1);
  });

  test('a goal of 0 leaves the bar empty instead of dividing by it', async () => {
    await track(oats(), 100);
    const stateObjects = await loadedAppStateObjects();
    // No own goal is set, so the requirement of 0 becomes the bar's goal. The share is then a
    // placeholder, unlike in the analysis sheet, which shows 0 for a requirement of 0; the intake
    // stays visible.
    stateObjects.userAttributesProvider.userAttributes = withGoals({ kcalsRequirement: 0 });
    await showOverview(stateObjects);

    expect(barTexts()[0]).toEqual(['kcal', '–', '368', '0']);
    expect(screen.getAllByTestId('bar-fill')[0].props.style[1].flexGrow).toBe(0);
  });
});

describe("the day's sums", () => {
  test('the dashboard, the analysis and the history give the same figures for one diary', async () => {
    // Each entry's energy is rounded before it is added; peanut butter in kJ makes that count.
    const peanutButter = () =>
      product({ id: 9, energy: 2558, energyUnit: 'kJ', proteins: 25.8, fat: 49.1 });
    await track(oats(), 47);
    await track(banana(), 133, MealCategory.snacks);
    await track(peanutButter(), 17, MealCategory.snacks);
    await track(peanutButter(), 3, MealCategory.dinner);
    // Yesterday's entry lies within the history's week but must not count in today's sums; the
    // check for four entries below would notice it.
    await track(oats(), 80, MealCategory.breakfast, addCalendarDays(new Date(), -1));
    const stateObjects = await loadedAppStateObjects();
    await showOverview(stateObjects);

    const today = stateObjects.trackedProvider.dayEntries;
    const analysis = NutritionAnalysis.calculateFromTrackeds(today);
    const week = await loadHistory(GraphTimeSpan.week);
    const keys = ['calories', 'proteins', 'carbohydrates', 'fats'] as const;
    // Today is the point at x = 7 in the week's history. If there were none, `find` would give
    // undefined and the comparison would fail.
    const todayInHistory = keys.map(
      (key) => historyPoints(week, key, GraphTimeSpan.week).find((point) => point.x === 7)?.y,
    );
    const sums = [analysis.kcals, analysis.proteins, analysis.carbohydrates, analysis.fats];
    expect(today).toHaveLength(4);
    // Compared without a tolerance, so the history and the analysis have to round each entry alike
    // and arrive at the very same floating-point sums. The bars show whole numbers and are
    // therefore compared after rounding.
    expect(todayInHistory).toEqual(sums);
    expect(barTexts().map((bar) => bar[2])).toEqual(sums.map((sum) => fixedDecimals(sum, 0)));
    // 172.96 + 122.36 + 103.93 + 18.34 kcal; 6.11 + 1.33 + 4.386 + 0.774 g proteins; …
    expect(sums.map((sum) => fixedDecimals(sum, 2))).toEqual(['417.59', '12.60', '54.33', '13.11']);
  });
});

describe('NutritionOverview meal categories', () => {
  test('each button shows its energy of the day and opens its diary list', async () => {
    // Answers the call without opening a page, so the card stays on screen and the route can be
    // checked.
    const push = jest.spyOn(AppRouter.router, 'pushNamed').mockResolvedValue(undefined);
    await track(oats(), 50, MealCategory.breakfast);
    await track(banana(), 125, MealCategory.snacks);
    await track(banana(), 100, MealCategory.snacks);
    const stateObjects = await loadedAppStateObjects();
    await showOverview(stateObjects);

    // The names are matched as patterns because a button's accessible name may hold more than its
    // title. The subtitle is found by its unit, whatever its number.
    const subtitles = ['Früh', 'Mittag', 'Abend', 'Snacks'].map(
      (title) =>
        within(screen.getByRole('button', { name: new RegExp(title) })).getByText(/kcal$/).props
          .children,
    );
    // Both bananas count towards the snacks: 115 + 92 = 207. Categories without entries show 0 and
    // do not disappear.
    expect(subtitles).toEqual(['184 kcal', '0 kcal', '0 kcal', '207 kcal']);

    await fireEvent.press(screen.getByRole('button', { name: /Mittag/ }));
    expect(push).toHaveBeenCalledWith('home/all-tracked', {
      queryParameters: { mealCategory: 'MealCategory.lunch' },
    });
  });
});

describe('NutritionOverview day switcher', () => {
  test('walks calendar days from today, past today too', async () => {
    const stateObjects = await loadedAppStateObjects();
    await showOverview(stateObjects);
    expect(screen.getByText('Heute')).toBeOnTheScreen();

    await pressAndSettle('Vorheriger Tag');
    expect(screen.getByText(formatShortDate(addCalendarDays(new Date(), -1)))).toBeOnTheScreen();

    await pressAndSettle('Nächster Tag');
    expect(screen.getByText('Heute')).toBeOnTheScreen();
    // Today is no limit: a second step forward leads to tomorrow.
    await pressAndSettle('Nächster Tag');
    expect(screen.getByText(formatShortDate(addCalendarDays(new Date(), 1)))).toBeOnTheScreen();
  });

  test('a daylight-saving change neither skips nor repeats a day', async () => {
    const stateObjects = await loadedAppStateObjects();
    // Shortly after midnight on the day after the change to summer time (New York).
    await stateObjects.trackedProvider.loadDay({ day: new Date(2026, 2, 9, 0, 30) });
    // `loadDay` has just read the wanted day, so the card is rendered without the refresh of
    // `showOverview`.
    await renderWithAppState(<NutritionOverview />, stateObjects);

    // In New York, 8 March 2026 has 23 hours. Going back 24 hours from 0:30 on the 9th would land
    // at 23:30 on the 7th and skip the 8th, so the step has to be made in calendar days. In a time
    // zone without a change on that date this passes either way.
    await pressAndSettle('Vorheriger Tag');
    expect(screen.getByText('8.3.2026')).toBeOnTheScreen();
    await pressAndSettle('Vorheriger Tag');
    expect(screen.getByText('7.3.2026')).toBeOnTheScreen();
  });

  test('a moved day shows that day’s entries', async () => {
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    await track(oats(), 50, MealCategory.dinner, yesterday);
    const stateObjects = await loadedAppStateObjects();
    await showOverview(stateObjects);
    // Today must not show yesterday's dinner; that makes the 184 kcal after the step back proof
    // that the entries changed along with the date.
    expect(
      within(screen.getByRole('button', { name: /Abend/ })).getByText('0 kcal'),
    ).toBeOnTheScreen();

    await pressAndSettle('Vorheriger Tag');
    expect(
      within(screen.getByRole('button', { name: /Abend/ })).getByText('184 kcal'),
    ).toBeOnTheScreen();
  });
});

describe("NutritionOverview from the first paint's copy", () => {
  // A function and not the storage itself, so it is called anew at each use. Its `values` hold the
  // kept copy.
  const storage = useFirstPaintStorage();

  /** The bars' and the meal categories' texts. */
  const cardTexts = () => ({
    bars: barTexts(),
    categories: screen.getAllByText(/ kcal$/).map((text) => String(text.props.children)),
  });

  /** Holds the latest weight's read until the returned function is called. */
  function holdLatestWeight(): () => void {
    // The real method is bound before the spy replaces it; otherwise the mock would end up calling
    // itself.
    const read = Weight.getLatest.bind(Weight);
    let release: () => void = () => undefined;
    // The promise runs its executor at once, so `release` is already the resolver when it is
    // returned. The empty function before it only satisfies the type checker.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The database is read after the release and not before, so a weight written in the meantime
    // is found. Once released, later calls pass without waiting.
    jest.spyOn(Weight, 'getLatest').mockImplementation(async () => {
      await held;
      return read();
    });
    return release;
  }

  /** A start that shows the day with its reads done, which leaves the copy; then a new start. */
  async function startTwice(): Promise<ReturnType<typeof cardTexts>> {
    // The order matters: the texts are taken while the card is shown, the single stored value
    // proves that a copy was kept, and the reset comes after unmounting so that the old card
    // cannot use the cleared state. The stored copy survives the reset, and the next render starts
    // from it.
    const first = await renderWithAppState(<NutritionOverview />, await loadedAppStateObjects());
    const shown = cardTexts();
    expect(storage().values.size).toBe(1);
    await first.unmount();
    resetDayCardCopyForTests();
    return shown;
  }

  /** The next start with the database's reads held; gives the function that lets them in. */
  async function startWithReadsHeld(): Promise<() => void> {
    // Holds the day's entries and the latest weight, the two reads the card's figures wait for.
    // The personal data is not held, so a goal saved between two starts can show at once.
    const releaseDay = holdDayEntries();
    const releaseWeight = holdLatestWeight();
    await renderWithAppState(<NutritionOverview />, await loadedAppStateObjects());
    return () => {
      releaseDay();
      releaseWeight();
    };
  }

  test('the first build shows what the last start read, and the reads then agree', async () => {
    await track(oats(), 50);
    await track(banana(), 125, MealCategory.lunch);
    // The weight enters the energy requirement: 82 kg give 2643 below, where the default data at
    // 60 kg gives 2235. A copy without the right weight would show in the goal and in the share,
    // 299 / 2643 = 11 %.
    await Weight.insert(82);
    const shown = await startTwice();
    expect(shown.bars[0]).toEqual(['kcal', '11%', '299', '2643']);
    expect(shown.categories).toEqual(['184 kcal', '115 kcal', '0 kcal', '0 kcal']);

    const release = await startWithReadsHeld();
    // The reads are still held, so these figures can only come from the copy. The same check after
    // the release shows that the real reads change nothing.
    expect(cardTexts()).toEqual(shown);

    release();
    await settle();
    expect(cardTexts()).toEqual(shown);
  });

  test('a write takes the copy away until the reads are in', async () => {
    await track(oats(), 50);
    await startTwice();
    const release = await startWithReadsHeld();
    expect(barTexts()[0]).toEqual(['kcal', '8%', '184', '2235']);

    // A new weight makes the kept goal outdated. The card goes back to placeholders, the intake
    // included, and the copy leaves the storage, so that another start could not show it either.
    await act(() => Weight.insert(90));
    expect(barTexts()[0]).toEqual(['kcal', '–', '–', '–']);
    expect(storage().values.size).toBe(0);

    release();
    await settle();
    // The goal now follows the 90 kg: 184 / 2791 is 6.6 %, shown as 7 %.
    expect(barTexts()[0]).toEqual(['kcal', '7%', '184', '2791']);
  });

  test('personal data changed since the copy was kept give the goals of the first build', async () => {
    await track(oats(), 50);
    await startTwice();
    // Saved after the first start, so the copy does not know this goal. The bar has to combine the
    // copy's intake with the new goal: 184 / 1500 is 12.3 %, shown as 12 %.
    const stored = UserAttributes.getDefaultUserAttributes();
    stored.kcalsGoal = 1500;
    await stored.saveToSharedPreferences();

    await startWithReadsHeld();

    expect(barTexts()[0]).toEqual(['kcal', '12%', '184', '1500']);
  });

  // Each row overwrites one field of an otherwise valid copy, so that field alone has to be reason
  // enough to turn it down.
  test.each([
    ['of another day', { day: '2020-01-01T00:00:00.000' }],
    ['of another account', { user: 7 }],
  ])('a copy %s is not shown', async (_, changes) => {
    await track(oats(), 50);
    await startTwice();
    const stored = JSON.parse(storage().values.get('firstPaintDayCard')!) as object;
    storage().values.set('firstPaintDayCard', JSON.stringify({ ...stored, ...changes }));

    await startWithReadsHeld();

    expect(barTexts()[0]).toEqual(['kcal', '–', '–', '–']);
    // The copy is not just passed over but removed, and that while the reads are still held.
    expect(storage().values.size).toBe(0);
  });

  test('where a copy and the reads disagree, the reads win', async () => {
    await track(oats(), 50);
    await startTwice();
    // The totals become 1, a figure the stored entry cannot give, so the two sources can be told
    // apart: '1' proves that the copy was shown, '184' that the reads replaced it.
    const stored = JSON.parse(storage().values.get('firstPaintDayCard')!) as { figures: object };
    const figures = {
      ...stored.figures,
      totals: { kcals: 1, proteins: 1, carbohydrates: 1, fats: 1 },
    };
    storage().values.set('firstPaintDayCard', JSON.stringify({ ...stored, figures }));

    const release = await startWithReadsHeld();
    expect(barTexts()[0][2]).toBe('1');
    release();
    await settle();

    expect(barTexts()[0][2]).toBe('184');
  });
});
