/*
 * Drives TrackedScreen through its visible texts and buttons and compares the outcome with the
 * rows in the tracked table. A test first stores entries with track, then mounts the screen with
 * showList, acts on it and lets pending work settle before checking. Navigation is replaced by
 * spies, so a press is judged by the route it asks for. The editing tests add fake timers, because
 * the sheet closes after a delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import { MealCategory } from '../enums/meal_category';
import { Ingredient } from '../models/ingredient';
import { Tracked } from '../models/tracked';
import type { AppStateObjects } from '../providers/app_providers';
import { gramPortion, portion, product } from '../test_support/catalogue_fixtures';
import { holdDayEntries } from '../test_support/held_day_entries';
import {
  loadedAppStateObjects,
  renderWithAppState,
  settle,
  setUpAppStateEnvironment,
} from '../test_support/render_with_app_state';
import { SqfliteService } from '../services/sqflite_service';
import { TrackedScreen } from './tracked_screen';

setUpAppStateEnvironment();
let pushNamed: jest.SpyInstance;
let goNamed: jest.SpyInstance;
beforeEach(() => {
  pushNamed = jest.spyOn(AppRouter.router, 'pushNamed').mockResolvedValue(undefined);
  goNamed = jest.spyOn(AppRouter.router, 'goNamed').mockImplementation(() => undefined);
});
// Also undoes the spies that single tests put on Tracked and console.log, even when such a test
// fails halfway. The navigation spies are therefore set anew before each test.
afterEach(() => jest.restoreAllMocks());

interface EntrySpec {
  name: string;
  grams?: number;
  /**
   * The recipe's name, then its id. Without it the entry is a plain one.
   */
  recipe?: [string, number];
  category?: MealCategory;
  time?: Date;
}

/**
 * Built from local calendar parts with seconds and milliseconds at zero, which the check for
 * "T08:30:00.000" counts on.
 */
const today = (hours: number, minutes = 0) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
};

/** Stores entries of today, at one minute apart in list order; 100 kcal per 100 g. */
async function track(...specs: EntrySpec[]): Promise<void> {
  // Gives both the product id and the default time: the first entry gets id 1 at 12:00, the second
  // id 2 at 12:01. It advances only when a spec brings no time of its own, since the right side of
  // ?? is not evaluated otherwise.
  let minute = 0;
  for (const spec of specs) {
    const food = product({
      id: minute + 1,
      name: spec.name,
      energy: 100,
      portions: [gramPortion(), portion(7, 'Stück', 120)],
    });
    // The ingredient says 2 "Stück" of 120 g, thus 240 g, whatever grams the entry itself gets.
    // With the default of 100 g the two differ, so a screen reading the wrong one would show it.
    const tracked = new Tracked({
      ingredient: new Ingredient({ product: food, quantity: 2, portion: food.portions[1] }),
      time: spec.time ?? today(12, minute++),
      mealCategory: spec.category ?? MealCategory.lunch,
      grams: spec.grams ?? 100,
      recipeName: spec.recipe?.[0],
      recipeId: spec.recipe?.[1],
    });
    await tracked.insert();
  }
}

/**
 * Reads the raw columns, so the checks do not depend on how the models or providers present an
 * entry.
 */
async function storedEntries(): Promise<Record<string, unknown>[]> {
  const db = await SqfliteService.instance.database();
  return db.rawQuery('SELECT created_at, meal_category, amount_g FROM tracked ORDER BY created_at');
}

/**
 * The default category matches the one in track, so most tests need to name neither.
 */
async function showList(category = MealCategory.lunch): Promise<AppStateObjects> {
  const stateObjects = await loadedAppStateObjects();
  await renderWithAppState(<TrackedScreen mealCategory={category} />, stateObjects);
  return stateObjects;
}

/**
 * These titles must agree with the pattern in shownRows. A recipe name missing there is not listed
 * as a header; one missing here would be counted as a product and shift the index in deleteByIcon.
 */
const headerTitles = ['Pasta', 'Curry', 'Ohne Rezept'];
/** Group headers and product names, top to bottom. */
const shownRows = () =>
  screen
    .getAllByText(/^(Pasta|Curry|Ohne Rezept|Produkt \w+)$/)
    .map((node) => node.props.children as string);

async function deleteByIcon(name: string) {
  // Relies on one "Löschen" button per product row, in the same order, and none on headers. For
  // "Ohne Rezept", "Produkt A", "Produkt B", the name "Produkt B" has index 1 once the header is
  // filtered out.
  const index = shownRows()
    .filter((text) => !headerTitles.includes(text))
    .indexOf(name);
  await fireEvent.press(screen.getAllByRole('button', { name: 'Löschen' })[index]);
  // The icon buttons carry the name without a text: the one text is the dialog's button.
  await fireEvent.press(screen.getByText('Löschen'));
  await settle();
}

describe('TrackedScreen', () => {
  test.each([
    [MealCategory.breakfast, 'Frühstück'],
    [MealCategory.dinner, 'Abend'],
  ])('a category without entries (%s) says so under its title', async (category, title) => {
    // The day does hold an entry, but at lunch, so the empty text has to come from filtering by
    // category.
    await track({ name: 'Produkt A', category: MealCategory.lunch });
    await showList(category);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('Keine Einträge...')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Produkt hinzufügen' }));
    expect(goNamed).toHaveBeenCalledWith('home/products', {
      queryParameters: { mealCategory: category },
    });
  });

  test('groups by recipe name in the order the groups first occur, plain entries under "Ohne Rezept"', async () => {
    await track(
      { name: 'Produkt A', recipe: ['Pasta', 1] },
      { name: 'Produkt B' },
      { name: 'Produkt C', recipe: ['Curry', 2] },
      { name: 'Produkt D', recipe: ['Pasta', 1] },
      { name: 'Produkt E' },
      { name: 'Produkt F', category: MealCategory.dinner },
    );
    await showList();
    // "Produkt D" joins the group opened by "Produkt A" although others were tracked in between.
    // "Produkt F" belongs to dinner and is absent, which leaves five rows of 100 g at 100 kcal per
    // 100 g.
    expect(shownRows()).toEqual([
      'Pasta',
      'Produkt A',
      'Produkt D',
      'Ohne Rezept',
      'Produkt B',
      'Produkt E',
      'Curry',
      'Produkt C',
    ]);
    expect(screen.getAllByText('100g (100 kcal)')).toHaveLength(5);
  });

  // The type assertion below makes each recipe a pair of string and number; inferred freely, it
  // would be an array of either and would not fit EntrySpec.
  test.each([
    {
      what: 'the last entry of a group takes its header along',
      entries: [{ name: 'Produkt A', recipe: ['Curry', 2] }, { name: 'Produkt B' }],
      remove: 'Produkt A',
      left: ['Ohne Rezept', 'Produkt B'],
    },
    {
      what: 'one of two entries keeps the header',
      entries: [{ name: 'Produkt A' }, { name: 'Produkt B' }],
      remove: 'Produkt B',
      left: ['Ohne Rezept', 'Produkt A'],
    },
    {
      what: 'two recipes of one name share the header; the other one stays with it',
      entries: [
        { name: 'Produkt A', recipe: ['Pasta', 1] },
        { name: 'Produkt B', recipe: ['Pasta', 2] },
        { name: 'Produkt C' },
      ],
      remove: 'Produkt B',
      left: ['Pasta', 'Produkt A', 'Ohne Rezept', 'Produkt C'],
    },
  ] as { what: string; entries: EntrySpec[]; remove: string; left: string[] }[])(
    'deleting: $what',
    async ({ entries, remove, left }) => {
      await track(...entries);
      await showList();
      // Held, so that the list shows its own removal before the reload replaces it.
      let release = () => undefined as void;
      // The executor runs at once, so release is already the real resolver when it is called
      // further down.
      const gate = new Promise<void>((resolve) => (release = resolve));
      // Taken before the spy is installed, since the mock would otherwise call itself. The mock is
      // a plain function rather than an arrow because it needs the entry as its this.
      const original = Tracked.prototype.delete;
      jest.spyOn(Tracked.prototype, 'delete').mockImplementation(async function (this: Tracked) {
        await gate;
        return original.call(this);
      });
      await deleteByIcon(remove);
      expect(shownRows()).toEqual(left);
      release();
      await settle();
      // The same rows are expected before and after the release: neither the entry nor an emptied
      // group's header may come back.
      expect(shownRows()).toEqual(left);
      expect(await storedEntries()).toHaveLength(entries.length - 1);
    },
  );

  test('until the day is read it says nothing of the entries, then lists them', async () => {
    await track({ name: 'Produkt A' });
    // Has to come before showList, so that the hold is in place when the screen mounts.
    const release = holdDayEntries();
    await showList();
    expect(screen.getByLabelText('Wird geladen')).toBeOnTheScreen();
    expect(screen.queryByText('Produkt A')).toBeNull();

    release();
    await settle();
    expect(screen.getByText('Produkt A')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Wird geladen')).toBeNull();
  });

  test('a failed delete is told, and the entry shows again', async () => {
    await track({ name: 'Produkt A' });
    await showList();
    jest.spyOn(Tracked, 'deleteAll').mockRejectedValue(new Error('disk full'));
    // Keeps the expected message out of the test output and records it for the check below.
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await deleteByIcon('Produkt A');
    expect(screen.getByText('Der Eintrag konnte nicht gelöscht werden.')).toBeOnTheScreen();
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    // TrackedListView hides a deleted row at once and forgets its hidden rows when it is handed a
    // new entries array. The row is stored all along, so seeing it again shows that the failure
    // cleared the hiding.
    expect(shownRows()).toEqual(['Ohne Rezept', 'Produkt A']);
  });

  test('"Abbrechen" in the confirmation keeps the entry', async () => {
    await track({ name: 'Produkt A' });
    await showList();
    await fireEvent.press(screen.getByRole('button', { name: 'Löschen' }));
    await fireEvent.press(screen.getByText('Abbrechen'));
    await settle();
    expect(shownRows()).toEqual(['Ohne Rezept', 'Produkt A']);
    expect(await storedEntries()).toHaveLength(1);
  });

  test('"Alles anzeigen" opens the recipe of its group, and does nothing under "Ohne Rezept"', async () => {
    await track({ name: 'Produkt A', recipe: ['Curry', 42] }, { name: 'Produkt B' });
    await showList();
    // Headers come in group order, so the first link belongs to "Curry", whose entry was tracked
    // first. The plain one is pressed first, while the spy has no calls yet.
    const [curry, plain] = screen.getAllByText('Alles anzeigen');
    await fireEvent.press(plain);
    expect(pushNamed).not.toHaveBeenCalled();
    await fireEvent.press(curry);
    expect(pushNamed).toHaveBeenCalledWith('recipe', { pathParameters: { recipeId: '42' } });
  });

  describe('editing', () => {
    // setImmediate and nextTick stay real, so work waiting on them still proceeds while the faked
    // clock stands still.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
    afterEach(() => jest.useRealTimers());

    async function saveSheet() {
      await fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
      await settle();
      // The sheet closes a second later; the write has ended before.
      await act(() => jest.advanceTimersByTimeAsync(1600));
      await settle();
    }

    test('an entry of 240 g from a recipe in "Stück" opens in grams and saves unchanged as 240 g', async () => {
      await track({ name: 'Produkt A', grams: 240, recipe: ['Curry', 2] });
      await showList();
      await fireEvent.press(screen.getByText('Produkt A'));
      // The sheet shows the entry's grams, not the ingredient's 2 "Stück". Were 240 taken as a
      // count of "Stück", saving would store 240 × 120 = 28800 g.
      expect(screen.getByPlaceholderText('Menge').props.value).toBe('240');
      expect(screen.getByRole('combobox', { name: 'Einheit g' })).toBeOnTheScreen();
      expect(screen.getByText('240 kcal')).toBeOnTheScreen();
      await saveSheet();
      expect(await storedEntries()).toEqual([
        expect.objectContaining({ amount_g: 240, meal_category: MealCategory.lunch }),
      ]);
    });

    test('a new amount in "Stück" stores its grams; the energy follows', async () => {
      await track({ name: 'Produkt A', grams: 50 });
      await showList();
      await fireEvent.press(screen.getByText('Produkt A'));
      // The accessible name ends with the current unit, so the pattern matches only its start.
      await fireEvent.press(screen.getByRole('combobox', { name: /^Einheit/ }));
      await fireEvent.press(screen.getByRole('menuitem', { name: 'Stück' }));
      await fireEvent.changeText(screen.getByPlaceholderText('Menge'), '2');
      // 2 "Stück" of 120 g make 240 g, and at 100 kcal per 100 g that is 240 kcal, shown before
      // anything is saved.
      expect(screen.getByText('240 kcal')).toBeOnTheScreen();
      await saveSheet();
      expect((await storedEntries())[0].amount_g).toBe(240);
      expect(screen.getByText('240g (240 kcal)')).toBeOnTheScreen();
    });

    test('another category moves the entry out of this list and keeps its time', async () => {
      // 08:30 differs from the default of 12:00 and is unlikely to be the moment of the run, so a
      // time replaced on saving would be noticed.
      await track({ name: 'Produkt A', time: today(8, 30) });
      await showList();
      await fireEvent.press(screen.getByText('Produkt A'));
      await fireEvent.press(screen.getByRole('radio', { name: 'Abend' }));
      await saveSheet();
      // One element in the array also shows that the entry was updated in place rather than stored
      // a second time. The pattern leaves the date open, as it changes with the day of the run.
      expect(await storedEntries()).toEqual([
        expect.objectContaining({
          meal_category: MealCategory.dinner,
          created_at: expect.stringMatching(/T08:30:00\.000$/),
        }),
      ]);
      expect(screen.getByText('Keine Einträge...')).toBeOnTheScreen();
    });
  });
});
