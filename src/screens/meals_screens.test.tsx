/*
 * Checks the meal list and the meal editor against really stored meals, each screen rendered
 * without the app's router around it. Navigation calls are replaced by spies, so leaving a screen
 * shows as a call and not as a new page. Meals must be stored before `render`, which loads the app
 * state. The screen changes ahead of the storage, so expectations on stored meals are mostly
 * wrapped in `waitFor`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import { Meal } from '../models/meal';
import type { AppStateObjects } from '../providers/app_providers';
import { ingredient, product } from '../test_support/catalogue_fixtures';
import {
  loadedAppStateObjects,
  renderWithAppState,
  setUpAppStateEnvironment,
  settle,
} from '../test_support/render_with_app_state';
import { dropAt } from '../test_support/fake_draggable_flatlist';
import { CreateOrEditMealScreen } from './create_or_edit_meal_screen';
import { MealsScreen } from './meals_screen';

// The fakes stand in for the gesture libraries: a drag becomes a call of `dropAt`, a swipe a
// 'swipe' event.
jest.mock('react-native-draggable-flatlist', () =>
  jest.requireActual('../test_support/fake_draggable_flatlist'),
);
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
  jest.requireActual('../test_support/fake_swipeable'),
);

setUpAppStateEnvironment();

let pop: jest.SpyInstance;
let goNamed: jest.SpyInstance;
beforeEach(() => {
  pop = jest.spyOn(AppRouter.router, 'pop').mockImplementation(() => undefined);
  // Makes the router behave as if there were a page to go back to.
  jest.spyOn(AppRouter.router, 'canPop').mockReturnValue(true);
  goNamed = jest.spyOn(AppRouter.router, 'goNamed').mockImplementation(() => undefined);
  jest.spyOn(AppRouter.router, 'pushNamed').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Undoes the spies on the shared router and the console; `beforeEach` installs fresh ones, so no
// call is carried into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Every product has an energy of 200 per 100 g, so the default quantity amounts to 200 kCal.
 */
const item = (id: number, name: string, grams = 100) =>
  ingredient({ product: product({ id, name, energy: 200 }), quantity: grams });

async function storedMeal(name: string, orderIndex: number, ingredients = [item(1, 'Tofu')]) {
  const meal = new Meal({ name, orderIndex, ingredients });
  // `save` returns the id of the stored row. It is kept on the meal because the editor is opened
  // by `mealId`.
  meal.id = await meal.save();
  return meal;
}

/**
 * Loads the state from storage first, so a meal saved after this call would not be in the
 * provider's list.
 */
async function render(element: React.ReactElement): Promise<AppStateObjects> {
  const stateObjects = await loadedAppStateObjects();
  await renderWithAppState(element, stateObjects);
  return stateObjects;
}

/**
 * Reads the storage, not the provider, and pairs each name with its stored place.
 */
const names = async () => (await Meal.loadAll()).map((meal) => [meal.name, meal.orderIndex]);

describe('MealsScreen', () => {
  test('lists the meals with their ingredients and energy; "Mahlzeit anlegen" switches', async () => {
    // 150 g and 50 g at 200 kCal per 100 g make 300 + 100 = 400.
    await storedMeal('Frühstück', 0, [item(1, 'Tofu', 150), item(2, 'Hafer', 50)]);
    await render(<MealsScreen />);
    expect(screen.getByText('Mahlzeiten in Schnellauswahl')).toBeOnTheScreen();
    expect(screen.getByText('2 Zutaten (400 kCal)')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Mahlzeit anlegen'));
    expect(goNamed).toHaveBeenCalledWith('home/create-meal');
  });

  async function showThreeMeals() {
    for (const [index, name] of ['A', 'B', 'C'].entries()) await storedMeal(name, index);
    await render(<MealsScreen />);
  }
  // The pattern matches a title of exactly one letter, so descriptions are left out; the result is
  // in the order shown.
  const shownNames = () => screen.getAllByText(/^[ABC]$/).map((row) => row.props.children);
  // "Zutat" is part of the row's description, which keeps the delete button, named "A löschen",
  // from matching as well.
  const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}.*Zutat`) });

  // The number is the place the meal has after the drop, counted from 0: A dropped at 2 ends up
  // last. The last row drops B where it was, which must leave the order alone.
  test.each([
    ['A', 2, ['B', 'C', 'A']],
    ['A', 1, ['B', 'A', 'C']],
    ['C', 0, ['C', 'A', 'B']],
    ['B', 1, ['A', 'B', 'C']],
  ])(
    '%s picked up and dropped at %i gives the order %j, stored 0, 1, 2',
    async (name, to, order) => {
      await showThreeMeals();
      await dropAt(row(name), to);
      expect(shownNames()).toEqual(order);
      // The list shows the new order at once, the writes follow later. The stored places have to
      // run from 0 without gaps.
      await waitFor(async () =>
        expect(await names()).toEqual(order.map((meal, index) => [meal, index])),
      );
    },
  );

  test('screen readers and the keyboard move a meal by one place; quick moves store the last order', async () => {
    await showThreeMeals();
    const [a, c] = [row('A'), row('C')];
    // The first row can't go up and the last can't go down, so each offers a single action.
    expect(a.props.accessibilityActions).toEqual([{ name: 'moveDown', label: 'Nach unten' }]);
    expect(c.props.accessibilityActions).toEqual([{ name: 'moveUp', label: 'Nach oben' }]);

    // The second move comes before the writes of the first have run.
    await act(async () => {
      // Both handlers come from the render before the first move. A going down turns A, B, C into
      // B, A, C; C going up then has to start from that order and gives B, C, A.
      a.props.onAccessibilityAction({ nativeEvent: { actionName: 'moveDown' } });
      c.props.onKeyDown({ nativeEvent: { key: 'ArrowUp', altKey: true } });
    });
    expect(shownNames()).toEqual(['B', 'C', 'A']);
    await waitFor(async () =>
      expect(await names()).toEqual([
        ['B', 0],
        ['C', 1],
        ['A', 2],
      ]),
    );
  });

  test('a swiped meal is deleted without asking', async () => {
    await storedMeal('Abendbrot', 0);
    await render(<MealsScreen />);
    // The event is caught by the swipe fake, which stands around the row.
    await fireEvent(screen.getByText('Abendbrot'), 'swipe');
    expect(screen.queryByText('Abendbrot')).not.toBeOnTheScreen();
    expect(screen.queryByText('Löschen bestätigen')).not.toBeOnTheScreen();
    await waitFor(async () => expect(await names()).toEqual([]));
  });

  test('the delete dialog keeps the meal on "Abbrechen" and deletes it on "Löschen"', async () => {
    await storedMeal('Abendbrot', 0);
    await render(<MealsScreen />);
    await fireEvent.press(screen.getByLabelText('Abendbrot löschen'));
    expect(
      screen.getByText('Soll das ausgewählte Gericht wirklich gelöscht werden?'),
    ).toBeOnTheScreen();
    // Cancelling closes the dialog; the meal must still be there for the second round.
    await fireEvent.press(screen.getByText('Abbrechen'));
    expect(screen.getByText('Abendbrot')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Abendbrot löschen'));
    // The text has to match in full, so this finds the confirm button and not the title "Löschen
    // bestätigen".
    await fireEvent.press(screen.getByText('Löschen'));
    expect(screen.queryByText('Abendbrot')).not.toBeOnTheScreen();
    await waitFor(async () => expect(await names()).toEqual([]));
  });
});

describe('CreateOrEditMealScreen', () => {
  test('a new meal opens the add sheet; saving is disabled without ingredients', async () => {
    await render(<CreateOrEditMealScreen openSheetWhenEmpty />);
    // The open sheet hides the page behind it from assistive technology, hence
    // `includeHiddenElements` for the save button.
    expect(screen.getByText('Produkt suchen')).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Mahlzeit speichern', includeHiddenElements: true }),
    ).toBeDisabled();
  });

  test('a meal of one ingredient is stored under its name without asking', async () => {
    const meal = await storedMeal('Alt', 0, [item(1, 'Tofu'), item(2, 'Hafer')]);
    const stateObjects = await render(
      <CreateOrEditMealScreen mealId={meal.id} openSheetWhenEmpty={false} />,
    );
    expect(await screen.findByText('Hafer')).toBeOnTheScreen();
    expect(screen.queryByText('Produkt suchen')).not.toBeOnTheScreen();
    // Brings the meal down from two ingredients to one, the case in which no name is asked for.
    await fireEvent.press(screen.getByLabelText('Hafer entfernen'));
    await fireEvent.press(screen.getByText('Mahlzeit speichern'));
    // The editor closes after saving, so once `pop` was called the meal can be read back.
    await waitFor(() => expect(pop).toHaveBeenCalled());

    const reloaded = await Meal.load(meal.id!);
    // The old name "Alt" gives way to that of the remaining ingredient.
    expect(reloaded.name).toBe('Tofu');
    expect(reloaded.ingredients.map((entry) => entry.product.name)).toEqual(['Tofu']);
    await settle();
    // The provider's list has to follow the storage, or the quick selection would go on showing
    // "Alt".
    expect(stateObjects.mealProvider.meals.map((entry) => entry.name)).toEqual(['Tofu']);
  });

  test('several ingredients ask for a name, which starts empty and is required', async () => {
    // Three ingredients, so that two are left after one is removed and a name is still needed.
    const meal = await storedMeal('Bowl', 0, [item(1, 'Tofu'), item(2, 'Hafer'), item(3, 'Reis')]);
    await render(<CreateOrEditMealScreen mealId={meal.id} openSheetWhenEmpty={false} />);
    await screen.findByText('Reis');
    await fireEvent.press(screen.getByLabelText('Reis entfernen'));
    await fireEvent.press(screen.getByText('Mahlzeit speichern'));

    // The stored name "Bowl" is not offered again.
    expect(screen.getByLabelText('Name').props.value).toBe('');
    await fireEvent.press(screen.getByText('Speichern'));
    expect(screen.getByText('Required')).toBeOnTheScreen();
    // An empty name keeps the dialog from saving, so the editor stays open.
    expect(pop).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByLabelText('Name'), 'Mittagsbowl');
    await fireEvent.press(screen.getByText('Speichern'));
    await waitFor(() => expect(pop).toHaveBeenCalled());
    const reloaded = await Meal.load(meal.id!);
    expect(reloaded.name).toBe('Mittagsbowl');
    expect(reloaded.ingredients.map((entry) => entry.product.name)).toEqual(['Tofu', 'Hafer']);
  });

  test('an id without a meal says so instead of editing an empty meal', async () => {
    // 404 is simply an id under which no meal is stored, not a status code.
    await render(<CreateOrEditMealScreen mealId={404} openSheetWhenEmpty={false} />);
    expect(await screen.findByText('Diese Mahlzeit wurde nicht gefunden.')).toBeOnTheScreen();
    // Trying again would not help with a meal that does not exist, so neither the connection text
    // nor the retry button may show.
    expect(screen.queryByText(/Internetverbindung/)).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).not.toBeOnTheScreen();
    // With saving disabled, nothing can be stored under the unknown id.
    expect(screen.getByRole('button', { name: 'Mahlzeit speichern' })).toBeDisabled();
  });
});
