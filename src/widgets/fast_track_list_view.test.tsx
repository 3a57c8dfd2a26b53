/*
 * Tests the strip of saved meals and its buttons together with the database behind them. A test
 * saves its meals first, then renders the strip over freshly loaded state objects, taps a button
 * and waits for the write to settle. The result is mostly read back from the stored diary entries,
 * not just from the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MealCategory } from '../enums/meal_category';
import { Meal } from '../models/meal';
import { Tracked } from '../models/tracked';
import { DEMO_MEALS } from '../models/demo_meals';
import { SqfliteService } from '../services/sqflite_service';
import { ingredient, portion, product } from '../test_support/catalogue_fixtures';
import { deferred } from '../test_support/deferred';
import {
  loadedAppStateObjects,
  renderWithAppState,
  settle,
  setUpAppStateEnvironment,
} from '../test_support/render_with_app_state';
import { getMealCategory } from './fast_track_button';
import { FastTrackListView } from './fast_track_list_view';

setUpAppStateEnvironment();
// Each meal says on the debug console that it is being saved.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Undoes the console mock and the spies on providers, so none of them carries over into the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * Saves one after the other, so the meals are stored in the order given.
 */
async function saveMeals(...meals: Meal[]) {
  for (const meal of meals) await meal.save();
}

/**
 * The product id follows the order index (2 gives 102), so meals with different indices don't
 * share a product.
 */
const namedMeal = (name: string, orderIndex: number) =>
  new Meal({
    name,
    orderIndex,
    ingredients: [ingredient({ product: product({ id: 100 + orderIndex }) })],
  });

/**
 * Call it after the meals are saved. It returns the state objects the strip was rendered with, so
 * a test can spy on the very provider the buttons use.
 */
async function showStrip() {
  const stateObjects = await loadedAppStateObjects();
  await renderWithAppState(<FastTrackListView />, stateObjects);
  return stateObjects;
}

const todaysEntries = () => Tracked.loadAll(new Date());

describe('FastTrackListView', () => {
  test('takes no space without saved meals', async () => {
    await showStrip();
    expect(screen.queryByTestId('fast-track-strip')).toBeNull();
  });

  // A row takes 40: 3 meals fit one row, 4 and 5 need two (80), and 6 is the first count with
  // three (120).
  test.each([
    [3, 40],
    [4, 80],
    [5, 80],
    [6, 120],
  ])('%i meals make a strip %i high', async (count, height) => {
    await saveMeals(
      ...Array.from({ length: count }, (_, index) => namedMeal(`Mahlzeit ${index}`, index)),
    );
    await showStrip();
    expect(screen.getByTestId('fast-track-strip').props.style).toMatchObject({ height });
    expect(screen.getAllByRole('button')).toHaveLength(count);
  });
});

describe('FastTrackButton', () => {
  // Both sides of the band edges. Only the hour counts, so 20:59 is still dinner and 21:00 already
  // snacks.
  test.each([
    ['04:59', 4, 59, MealCategory.snacks],
    ['05:00', 5, 0, MealCategory.breakfast],
    ['11:59', 11, 59, MealCategory.breakfast],
    ['12:00', 12, 0, MealCategory.lunch],
    ['20:59', 20, 59, MealCategory.dinner],
    ['21:00', 21, 0, MealCategory.snacks],
  ])('at %s files under the category of its band', (_time, hours, minutes, category) => {
    expect(getMealCategory(new Date(2026, 4, 4, hours, minutes))).toBe(category);
  });

  test('a tap files every ingredient of the meal now, and offers to undo it', async () => {
    await Meal.fromJson(DEMO_MEALS[2]).save();
    const stateObjects = await showStrip();
    const refresh = jest.spyOn(stateObjects.trackedProvider, 'refresh');
    const category = getMealCategory();
    await fireEvent.press(screen.getByRole('button', { name: /Müsli/ }));
    await settle();

    const entries = await todaysEntries();
    // One entry per ingredient, in the meal's order, with the grams worked out from quantity and
    // portion.
    expect(
      entries.map((entry) => [entry.ingredient.product.name, entry.grams, entry.mealCategory]),
    ).toEqual([
      ['Apfel', 75, category],
      ['Hafer, Haferflocken', 50, category],
      ['Hafermilch', 200, category],
      ['Premium Nussmix', 15, category],
    ]);
    expect(screen.getByText('Müsli getrackt')).toBeOnTheScreen();
    expect(refresh).toHaveBeenCalled();
  });

  test('"Undo" removes exactly the entries of its own tap', async () => {
    await Meal.fromJson(DEMO_MEALS[1]).save();
    await showStrip();
    await fireEvent.press(screen.getByRole('button', { name: /Banane/ }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: /Banane/ }));
    await settle();
    // The meal has one ingredient, so two taps leave two entries. The snack bar now showing
    // belongs to the second tap, so the first entry must be the one that survives.
    const [first] = await todaysEntries();

    await fireEvent.press(screen.getByText('Undo'));
    await settle();
    expect((await todaysEntries()).map((entry) => entry.id)).toEqual([first.id]);
  });

  test('a double tap files the meal once', async () => {
    await Meal.fromJson(DEMO_MEALS[1]).save();
    const { trackedProvider } = await showStrip();
    // Holds the first write open, so that the second press arrives while it is still running.
    const filing = deferred<void>();
    // Taken before the spy replaces the method; otherwise the mock would end up calling itself.
    const track = trackedProvider.track.bind(trackedProvider);
    jest.spyOn(trackedProvider, 'track').mockImplementation(async (entries) => {
      await filing.promise;
      return track(entries);
    });

    const button = screen.getByRole('button', { name: /Banane/ });
    await fireEvent.press(button);
    await fireEvent.press(button);
    // Released only after both presses; earlier, the second could count as a new tap of its own.
    filing.resolve();
    await settle();

    expect(trackedProvider.track).toHaveBeenCalledTimes(1);
    expect(await todaysEntries()).toHaveLength(1);
  });

  test('a failure part way files none of the meal and shows no success', async () => {
    await Meal.fromJson(DEMO_MEALS[2]).save();
    const db = await SqfliteService.instance.database();
    // The trigger lets two rows in and aborts the third insert. The meal has four ingredients, so
    // the write breaks off in the middle.
    await db.execute(
      `CREATE TRIGGER refuse_third BEFORE INSERT ON tracked WHEN (SELECT COUNT(*) FROM tracked) >= 2
       BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    // `console.log` is already mocked for each test; spying again gives a handle on that mock, to
    // check that the database's reason was logged.
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await showStrip();

    await fireEvent.press(screen.getByRole('button', { name: /Müsli/ }));
    expect(await screen.findByText('Die Mahlzeit konnte nicht getrackt werden.')).toBeOnTheScreen();
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('refused'));

    // Empty rather than two entries: the rows accepted before the abort are rolled back as well.
    expect(await todaysEntries()).toEqual([]);
    expect(screen.queryByText('Müsli getrackt')).not.toBeOnTheScreen();
  });

  // Without grams per unit the factor is 1, so a quantity of 2 is filed as 2 grams.
  test('an ingredient whose portion has no grams files its quantity as grams', async () => {
    await saveMeals(
      new Meal({
        name: 'Suppe',
        orderIndex: 0,
        ingredients: [
          ingredient({ product: product({ id: 5 }), portion: portion(10, 'Tasse'), quantity: 2 }),
        ],
      }),
    );
    await showStrip();
    await fireEvent.press(screen.getByRole('button', { name: /Suppe/ }));
    // Polls the stored entries, as the write may still be running when the press returns.
    await waitFor(async () =>
      expect((await todaysEntries()).map((entry) => entry.grams)).toEqual([2]),
    );
  });
});
