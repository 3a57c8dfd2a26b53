/*
 * Checks the nutrition history screen with diary entries of known age and weight, so that
 * averages, axis labels and drawn points can be worked out by hand. Entries are inserted first;
 * showHistory then loads the state objects and opens the screen. The chart tests also send a
 * layout event and run the animation on fake timers, while the loading tests replace Tracked.load
 * to control when it ends or fails.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MealCategory } from '../enums/meal_category';
import { Tracked } from '../models/tracked';
import { ingredient, product } from '../test_support/catalogue_fixtures';
import {
  loadedAppStateObjects,
  renderWithAppState,
  settle,
  setUpAppStateEnvironment,
} from '../test_support/render_with_app_state';
import { NutritionHistoryScreen } from './nutrition_history_screen';
import { loadChartLibraryFirst } from '../test_support/chart_library';

loadChartLibraryFirst();

setUpAppStateEnvironment();
// Puts Tracked.load and the console back, so a test that replaces them does not affect the next
// one.
afterEach(() => jest.restoreAllMocks());

/** 100 kcal, 10 g fat, 5 g protein and 20 g carbohydrates per 100 g. */
const eaten = (daysAgo: number, grams: number) => {
  // Counts back in calendar days and lets Date roll over: 40 days before 3 March is day -37 of
  // March, which becomes 22 January outside a leap year. The fixed hour of noon keeps an entry
  // well inside its day.
  const now = new Date();
  return new Tracked({
    ingredient: ingredient({
      product: product({ energy: 100, fat: 10, proteins: 5, carbohydrates: 20 }),
    }),
    time: new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 12),
    mealCategory: MealCategory.lunch,
    grams,
  });
};

/** Opens the screen; `beforeOpening` runs once the state objects have done their own reads. */
async function showHistory(beforeOpening = () => undefined as void) {
  // These reads must be over before a spy is set. Otherwise mockRejectedValueOnce could be used up
  // here, or the first held load could be one that does not belong to the screen.
  const stateObjects = await loadedAppStateObjects();
  beforeOpening();
  await renderWithAppState(<NutritionHistoryScreen />, stateObjects);
}

/** The averages table: each name with its value. */
function averages(): string[][] {
  return ['kcal', 'Fett', 'Protein', 'Kohlenhydrate'].map((name) => {
    // The nutrient names also stand in the chart legend. The table is rendered last, so pop takes
    // its match, and the three parents lead from the text up to the row.
    const row = screen.getAllByText(name).pop()!.parent!.parent!.parent!;
    return within(row)
      .getAllByText(/./)
      .map((node) => node.props.children as string);
  });
}

describe('NutritionHistoryScreen', () => {
  // For the week, 100 g and 300 g give (100 + 300) / 2 = 200 kcal and (10 + 30) / 2 = 20.0 g of
  // fat; the entry 40 days back is outside it.
  test('averages are per entry of the span; a span without entries shows "–"', async () => {
    for (const entry of [eaten(0, 100), eaten(1, 300), eaten(40, 1000)]) await entry.insert();
    await showHistory();
    expect(averages()).toEqual([
      ['kcal', '200'],
      ['Fett', '20.0 g'],
      ['Protein', '10.0 g'],
      ['Kohlenhydrate', '40.0 g'],
    ]);
    await fireEvent.press(screen.getByText('Jahr'));
    await settle();
    // The year takes in the old entry too: (100 + 300 + 1000) / 3 = 466.67, shown as 467.
    expect(averages()[0]).toEqual(['kcal', '467']);
    expect(screen.getByRole('radio', { name: 'Jahr' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Woche' })).not.toBeChecked();
  });

  test('the charts label the left axis at the y steps up to the highest day, with a legend', async () => {
    // The chart animates on timers; they run out inside the test.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    // The finally block brings the real timers back even when an expectation fails, so later tests
    // do not run on a stopped clock.
    try {
      for (const entry of [eaten(0, 100), eaten(1, 300)]) await entry.insert();
      await showHistory();
      // Nothing is measured in a test, so the width is sent by hand; without it the graph keeps
      // its width of 0 and draws no chart.
      for (const graph of screen.getAllByTestId('history-graph')) {
        await fireEvent(graph, 'layout', { nativeEvent: { layout: { width: 350, height: 200 } } });
      }
      // kcal: steps of 100 up to 310; composition: steps of 25 up to 70.
      expect(screen.getByText('300')).toBeOnTheScreen();
      expect(screen.queryByText('400')).toBeNull();
      expect(screen.getByText('50')).toBeOnTheScreen();
      // The highest nutrient value is 60 g of carbohydrates from the 300 g entry; with the axis
      // ending at 70, the step at 75 is not reached.
      expect(screen.queryByText('75')).toBeNull();
      for (const legend of ['Fett', 'Protein', 'Kohlenhydrate']) {
        // Once in the legend and once in the averages table.
        expect(screen.getAllByText(legend)).toHaveLength(2);
      }
      await act(() => jest.runAllTimers());
    } finally {
      jest.useRealTimers();
    }
  });

  // Each row holds the test name, the ages in days of the entries, and the number of circles
  // expected in the rendered tree.
  test.each([
    ['one day draws its point in each line', [0], 4],
    ['two days draw lines, no points', [0, 1], 0],
  ])('%s', async (_, daysAgo, points) => {
    // The two exceptions stay real, so awaited work that relies on them can go on without the fake
    // clock being moved.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      for (const days of daysAgo) await eaten(days, 100).insert();
      await showHistory();
      for (const graph of screen.getAllByTestId('history-graph')) {
        await fireEvent(graph, 'layout', { nativeEvent: { layout: { width: 350, height: 200 } } });
      }
      await act(() => jest.runAllTimers());
      // The drawn data points: kcal in the first chart, the three nutrients in the second.
      expect(JSON.stringify(screen.toJSON()).match(/"type":"RNSVGCircle"/g) ?? []).toHaveLength(
        points,
      );
    } finally {
      jest.useRealTimers();
    }
  });

  test('an empty diary shows "–" for every average, never a division by nothing', async () => {
    await showHistory();
    expect(averages().map(([, value]) => value)).toEqual(['–', '–', '–', '–']);
  });

  test('a span chosen before the earlier load ended shows only its own entries', async () => {
    // Holds one resolver per load, in the order of the calls: 0 is the week's load from opening
    // the screen, 1 the year's load after the tap.
    const releases: (() => void)[] = [];
    // Taken before the spy is set; calling Tracked.load inside the mock would only call the mock
    // again.
    const load = Tracked.load.bind(Tracked);
    for (const entry of [eaten(0, 100), eaten(40, 1000)]) await entry.insert();
    await showHistory(() =>
      jest.spyOn(Tracked, 'load').mockImplementation(async (from, to) => {
        await new Promise<void>((resolve) => releases.push(resolve));
        return load(from, to);
      }),
    );
    await fireEvent.press(screen.getByText('Jahr'));
    await act(async () => releases[1]());
    await settle();
    // The week's load ends last, and is dropped.
    await act(async () => releases[0]());
    await settle();
    // The year gives (100 + 1000) / 2 = 550. Had the late week's result been accepted, this would
    // read 100.
    expect(averages()[0]).toEqual(['kcal', '550']);
  });

  test('a failed read shows the error panel, and "Erneut versuchen" reads again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await eaten(0, 100).insert();
    // Only the first load fails, so the retry below reaches the real one and finds the entry.
    await showHistory(() => jest.spyOn(Tracked, 'load').mockRejectedValueOnce(new Error('disk')));
    expect(screen.getByText('Der Verlauf konnte nicht geladen werden.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Erneut versuchen'));
    await settle();
    expect(averages()[0]).toEqual(['kcal', '100']);
    expect(printed).toHaveBeenCalledWith('Error loading a screen: Error: disk');
  });
});
