/*
 * Tests the home page on top of stored preferences and a database, with navigation spied on and
 * push messaging faked. Most tests first store the flags that decide which first-start step runs,
 * then render through one helper that waits for the later cards, and then check the screen, the
 * spies or the stored rows. Tests of loading states hold a read back with a promise they release
 * themselves, to see the page before and after.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import { MealCategory } from '../enums/meal_category';
import { Beverage } from '../models/beverage';
import { Meal } from '../models/meal';
import { Tracked } from '../models/tracked';
import { UserAttributes } from '../models/user_attributes';
import { FakePushMessaging } from '../platform/fake_push_messaging';
import { setPushMessagingForTests } from '../platform/push_messaging';
import { FirebaseNotificationService } from '../app_router/firebase_notification_service';
import { countRows, ingredient, product } from '../test_support/catalogue_fixtures';
import {
  loadedAppStateObjects,
  renderWithAppState,
  settle,
  setUpAppStateEnvironment,
} from '../test_support/render_with_app_state';
import { SqfliteService } from '../services/sqflite_service';
import { holdStoredPersonalData } from '../test_support/held_personal_data';
import { HomeScreen } from './home_screen';

const environment = setUpAppStateEnvironment();
let push: jest.SpyInstance;
let go: jest.SpyInstance;

beforeEach(() => {
  setPushMessagingForTests(new FakePushMessaging());
  push = jest.spyOn(AppRouter.router, 'pushNamed').mockResolvedValue(undefined);
  go = jest.spyOn(AppRouter.router, 'goNamed').mockImplementation(() => undefined);
});
// The spies sit on shared objects such as the router and the console, and the messaging fake is
// set globally, so each would leak into the next test if it were left in place.
afterEach(() => {
  jest.restoreAllMocks();
  FirebaseNotificationService.resetForTests();
  setPushMessagingForTests(undefined);
});

/**
 * Picks the setter by the value's type, as flags and the settings record are stored differently.
 * Await it before rendering, because the page reads these values when it starts.
 */
function store(values: Record<string, boolean | string>) {
  const preferences = environment.preferences();
  return Promise.all(
    Object.entries(values).map(([key, value]) =>
      typeof value === 'boolean'
        ? preferences.setBool(key, value)
        : preferences.setString(key, value),
    ),
  );
}

/**
 * Renders the page and returns the state objects, so a test can spy on the providers behind it.
 * Given attributes are laid over the defaults before the first render; without them the provider
 * keeps what it loaded.
 */
async function showHome(attributes?: Partial<UserAttributes>) {
  const stateObjects = await loadedAppStateObjects();
  if (attributes) {
    stateObjects.userAttributesProvider.userAttributes = Object.assign(
      UserAttributes.getDefaultUserAttributes(),
      attributes,
    );
  }
  await renderWithAppState(<HomeScreen />, stateObjects);
  // The cards under the day's figures come after the first paint.
  await screen.findByText('Schnellauswahl');
  await settle();
  return stateObjects;
}

/**
 * Reads the names from the database, not from the screen, so it shows what was really saved and in
 * which order.
 */
const storedMealNames = async () => (await Meal.loadAll()).map((meal) => meal.name);

describe('HomeScreen first-start steps', () => {
  // Each demo meal says on the debug console that it is being saved.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  test('a fresh start opens the personal data with a close button and stores no demo meals', async () => {
    await showHome();

    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('create-or-edit-user-attributes', {
        queryParameters: { showCloseButton: 'true' },
      }),
    );
    // Waits for remaining work to finish, so that demo meals written late would still be counted
    // below.
    await settle();
    await expect(environment.preferences().getBool('showOnboarding')).resolves.toBe(false);
    expect(await countRows('meals')).toEqual({ meals: 0 });
  });

  test('the next start stores the three demo meals, clears their flag and shows them', async () => {
    await store({ showOnboarding: false });
    await showHome();

    // The flag alone does not prove that the meals are there, hence the separate checks of the
    // stored names and of the strip on the page.
    await waitFor(async () =>
      expect(await environment.preferences().getBool('createFastTrackDemo')).toBe(false),
    );
    expect(await storedMealNames()).toEqual(['Hafermilchkaffee', 'Banane', 'Müsli']);
    expect(push).not.toHaveBeenCalled();
    const strip = screen.getByTestId('fast-track-strip');
    await waitFor(() => expect(within(strip).getByText('561 kcal')).toBeOnTheScreen());
    expect(within(strip).getByText('109 kcal')).toBeOnTheScreen();
    expect(within(strip).getByText('115 kcal')).toBeOnTheScreen();
  });

  test('a meal the user saved before does not stop the demo meals', async () => {
    await store({ showOnboarding: false });
    // One row exists already, so a step that only ran on an empty table would store nothing here.
    await new Meal({ id: 0, name: 'Eigenes Frühstück', orderIndex: 0 }).save();
    await showHome();

    await waitFor(async () =>
      expect(await environment.preferences().getBool('createFastTrackDemo')).toBe(false),
    );
    expect(await storedMealNames()).toEqual([
      'Eigenes Frühstück',
      'Hafermilchkaffee',
      'Banane',
      'Müsli',
    ]);
  });

  test('a failure while storing the demo meals stores none and sets their flag again', async () => {
    await store({ showOnboarding: false });
    const db = await SqfliteService.instance.database();
    // The trigger refuses only 'Müsli', the last of the three demo meals. The two before it can be
    // inserted first, so a count of zero afterwards shows that they were undone as well.
    await db.execute(
      `CREATE TRIGGER refuse BEFORE INSERT ON meals WHEN NEW.name = 'Müsli'
       BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await showHome();

    await waitFor(() =>
      expect(error).toHaveBeenCalledWith(expect.stringContaining('first-start steps')),
    );
    expect(error).toHaveBeenCalledWith(expect.stringContaining('refused'));
    expect(await environment.preferences().getBool('createFastTrackDemo')).toBe(true);
    expect(await countRows('meals', 'ingredients')).toEqual({ meals: 0, ingredients: 0 });
  });

  test('the demo meals are not written before their flag is stored as cleared', async () => {
    await store({ showOnboarding: false });
    const preferences = environment.preferences();
    // The original has to be bound before the spy replaces it; calling `preferences.setBool`
    // inside the mock would call the mock again without end.
    const setBool = preferences.setBool.bind(preferences);
    // Only the demo flag fails to be stored; other flags still go through to the real setter.
    jest
      .spyOn(preferences, 'setBool')
      .mockImplementation((key, value) =>
        key === 'createFastTrackDemo' ? Promise.reject(new Error('disk full')) : setBool(key, value),
      );
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await showHome();

    await waitFor(() => expect(error).toHaveBeenCalledWith(expect.stringContaining('disk full')));
    expect(await countRows('meals')).toEqual({ meals: 0 });
  });

  test('the older settings record keeps both steps from running', async () => {
    // Both flags are given only inside this one JSON record, not under keys of their own, so the
    // page has to take them from there.
    await store({ appSettings: '{"showOnboarding": false, "createFastTrackDemo": false}' });
    await showHome();
    await settle();

    expect(push).not.toHaveBeenCalled();
    expect(await countRows('meals')).toEqual({ meals: 0 });
  });
});

describe('HomeScreen greeting', () => {
  test('without diary entries it introduces the app', async () => {
    await store({ showOnboarding: false, createFastTrackDemo: false });
    await showHome();
    expect(screen.getByText(/^Vegolia hilft dir dabei/)).toBeOnTheScreen();
  });

  test('says nothing of the week, not even the introduction, until the week is read', async () => {
    await store({ showOnboarding: false, createFastTrackDemo: false });
    let release: () => void = () => undefined;
    // Keeps `release` outside the promise, so the test decides when the held read may go on. The
    // mock waits for it and then runs the real load, so the result itself is not faked.
    const held = new Promise<void>((resolve) => (release = resolve));
    const load = Tracked.load.bind(Tracked);
    jest.spyOn(Tracked, 'load').mockImplementation(async (from, to) => {
      await held;
      return load(from, to);
    });
    await showHome();
    expect(screen.getByText('Hallo,')).toBeOnTheScreen();
    // No entries are stored, so the introduction is the right text in the end; showing it this
    // early would claim an empty week before it is known.
    expect(screen.queryByText(/^Vegolia hilft dir dabei/)).toBeNull();

    release();
    await settle();
    expect(screen.getByText(/^Vegolia hilft dir dabei/)).toBeOnTheScreen();
  });

  test('sums up the last seven days', async () => {
    await store({ showOnboarding: false, createFastTrackDemo: false });
    const entry = (recipeId?: number) =>
      new Tracked({
        ingredient: ingredient({ product: product({ id: 3 }), quantity: 10 }),
        time: new Date(),
        mealCategory: MealCategory.lunch,
        grams: 10,
        recipeName: recipeId === undefined ? undefined : 'Curry',
        recipeId,
      }).insert();
    // Three entries made at the same moment give 1 day and 3 products. Two carry a recipe id,
    // giving "2 davon"; they share id 4, which shows that entries are counted and not distinct
    // recipes.
    await entry();
    await entry(4);
    await entry(4);
    await showHome();

    // Two blanks before the day count, and the line break before the last line.
    expect(
      screen.getByText(
        'du hast in den letzten 7 Tagen an  1 Tag dein Essen getrackt. Dabei hast du insgesamt 3 Produkte erfasst. 2 davon durch Rezepte. Durch tägliches Tracken kannst du deine Ernährung besser im Blick behalten und deine Ziele einfacher erreichen. \nBleib dran! 🌱',
        { normalizer: (text) => text },
      ),
    ).toBeOnTheScreen();
  });
});

describe('HomeScreen cards', () => {
  // With both flags off, neither the personal-data form nor the demo meals can interfere with the
  // cards.
  beforeEach(() => store({ showOnboarding: false, createFastTrackDemo: false }));

  // The glass count is the goal divided by the glass size, rounded up: 2000 / 250 is 8, while 2500
  // / 300 is about 8.3 and needs 9 glasses.
  test.each([
    [2000, 250, 8, '0 ml / 2 L '],
    [2500, 250, 10, '0 ml / 2.5 L '],
    [2500, 300, 9, '0 ml / 2.5 L '],
  ])('a goal of %i ml in glasses of %i ml shows %i glasses', async (goal, size, glasses, text) => {
    await showHome({ beverageAmountGoal: goal, beverageSize: size });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getAllByRole('checkbox', { name: /trinken$/ })).toHaveLength(glasses);
  });

  test('the drinks and weight cards wait for the personal data, then draw its glasses', async () => {
    // Has to be set up before the page is shown, as the read it holds back starts with the state
    // objects.
    const release = holdStoredPersonalData({ beverageAmountGoal: 2500, beverageSize: 250 });
    await showHome();
    // The amount drunk is already known to be 0, so only the goal is a dash. Without goal and
    // glass size no number of glasses can be worked out.
    expect(screen.getByText('0 ml / – L ')).toBeOnTheScreen();
    expect(screen.queryAllByRole('checkbox', { name: /trinken$/ })).toHaveLength(0);
    expect(screen.queryByText('Noch keine Einträge vorhanden')).toBeNull();
    expect(screen.getAllByText('–').length).toBeGreaterThan(0);

    release();
    await settle();
    expect(screen.getByText('0 ml / 2.5 L ')).toBeOnTheScreen();
    expect(screen.getAllByRole('checkbox', { name: /trinken$/ })).toHaveLength(10);
    expect(screen.getByText('Noch keine Einträge vorhanden')).toBeOnTheScreen();
    expect(screen.queryByText('–')).toBeNull();
  });

  test("the drinks card shows no amount and no glasses until today's drinks are read", async () => {
    // One drink of 250 ml is stored, so showing 0 ml before the read is done would be wrong; a
    // dash is expected instead.
    await Beverage.insertAll(1, 250, 2000);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const getAll = Beverage.getAll.bind(Beverage);
    jest.spyOn(Beverage, 'getAll').mockImplementation(async (from, to) => {
      await held;
      return getAll(from, to);
    });
    await showHome({ beverageAmountGoal: 2000, beverageSize: 250 });
    expect(screen.getByText('– ml / 2 L ')).toBeOnTheScreen();
    expect(screen.queryAllByRole('checkbox', { name: /trinken$/ })).toHaveLength(0);

    release();
    await settle();
    expect(screen.getByText('250 ml / 2 L ')).toBeOnTheScreen();
    // Eight glasses, the first of them drunk.
    expect(screen.getAllByRole('checkbox', { name: /trinken$/ })).toHaveLength(7);
  });

  test('an empty weight log shows a note instead of the curve', async () => {
    await showHome();
    expect(screen.getByText('Noch keine Einträge vorhanden')).toBeOnTheScreen();
  });

  test('the search button opens the product search without a meal category', async () => {
    await showHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Produkt suchen' }));
    // The check covers the complete argument list, so passing a meal category along would fail it.
    expect(go).toHaveBeenCalledWith('home/products');
  });

  test('the saved meals reload when their list closes', async () => {
    const stateObjects = await showHome();
    const reload = jest.spyOn(stateObjects.mealProvider, 'loadMeals');
    // Goes two levels up from the title to the header around it, so the press lands on the button
    // belonging to this title.
    const schnellauswahl = screen.getByText('Schnellauswahl').parent!.parent!;
    await fireEvent.press(within(schnellauswahl).getByText('Alles anzeigen'));
    // The mocked `pushNamed` resolves at once, which to the page looks like the list having been
    // closed again, so the reload follows without any further step.
    await settle();
    expect(push).toHaveBeenCalledWith('home/meals');
    expect(reload).toHaveBeenCalled();
  });
});
