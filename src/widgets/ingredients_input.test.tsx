/*
 * Drives the ingredient editor as a user would: adding, editing, moving and deleting entries, and
 * giving a unit its grams. The editor changes the caller's array in place, so the tests look at
 * the list they passed in as well as at the screen and `onChanged`. The product search is a spied
 * route whose result is the picked product. Dragging and swiping go through fakes that the tests
 * trigger directly, and HTTP replies are queued beforehand.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import { Ingredient } from '../models/ingredient';
import type { Product } from '../models/product';
import { jsonReply } from '../platform/fake_http_transport';
import { ProductService } from '../services/product_service';
import { gramPortion, portion, product } from '../test_support/catalogue_fixtures';
import { dropAt } from '../test_support/fake_draggable_flatlist';
import { useFakeHttp } from '../test_support/fake_http';
import {
  loadedAppStateObjects,
  renderWithAppState,
  setUpAppStateEnvironment,
} from '../test_support/render_with_app_state';
import { IngredientsInput } from './ingredients_input';

jest.mock('react-native-draggable-flatlist', () =>
  jest.requireActual('../test_support/fake_draggable_flatlist'),
);
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
  jest.requireActual('../test_support/fake_swipeable'),
);

setUpAppStateEnvironment();
// eslint-disable-next-line react-hooks/rules-of-hooks -- registers jest hooks, no React hook
const http = useFakeHttp();

let pushNamed: jest.SpyInstance;
beforeEach(() => {
  // By default the search comes back without a product; `pickInSheet` queues one for a single
  // call.
  pushNamed = jest.spyOn(AppRouter.router, 'pushNamed').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Undoes the spies, among them the one on `ProductService`, so calls don't add up across tests.
afterEach(() => jest.restoreAllMocks());

/** 400 kcal per 100 g, in grams, glasses of 250 g and pieces of 60 g. */
const oatDrink = (): Product =>
  product({
    id: 5,
    name: 'Haferdrink',
    energy: 400,
    portions: [gramPortion(), portion(9, 'Glas', 250), portion(7, 'Stück', 60)],
  });

async function showEditor(
  ingredients: Ingredient[],
  { openSheetWhenEmpty = false, allowNewUnit = false } = {},
) {
  // Returned to the caller, which counts the reports and checks that they carry the list.
  const onChanged = jest.fn();
  await renderWithAppState(
    <IngredientsInput
      ingredients={ingredients}
      openSheetWhenEmpty={openSheetWhenEmpty}
      onChanged={onChanged}
      allowNewUnit={allowNewUnit}
      productSearchRouteName="recipes/create/products"
    />,
    await loadedAppStateObjects(),
  );
  return onChanged;
}

/**
 * A string name must match in full, so the button "Zutat hinzufügen" is not found here.
 */
const addButton = () => screen.getByRole('button', { name: 'Hinzufügen' });

async function pickInSheet(picked: Product) {
  // Queued before the press, because the press opens the search at once.
  pushNamed.mockResolvedValueOnce(picked);
  await fireEvent.press(screen.getByText('Produkt suchen'));
  // Waits until the sheet shows the picked product; for the oat drink the text is "Haferdrink -
  // 400.0 kcal".
  await screen.findByText(`${picked.name} - ${picked.getCalories().toFixed(1)} kcal`);
}

async function chooseUnit(name: string) {
  // A pattern, because the name also holds the chosen unit, as in "Einheit Stück".
  await fireEvent.press(screen.getByRole('combobox', { name: /^Einheit/ }));
  await fireEvent.press(screen.getByRole('menuitem', { name }));
}

/**
 * Carries both ids, so that a test can tell a stored record from the new one an edit creates.
 */
const stored = (quantity: number, unit = portion(7, 'Stück', 60), label?: string) =>
  new Ingredient({ id: 3, localId: 4, product: oatDrink(), quantity, portion: unit, label });

describe('IngredientsInput', () => {
  // The sheet opens by itself only if the list is empty and the flag is set.
  test.each([
    [[], true, true],
    [[stored(1)], true, false],
    [[], false, false],
  ])(
    'list %j, openSheetWhenEmpty %s: the add sheet opens at once: %s',
    async (list, open, shown) => {
      await showEditor(list, { openSheetWhenEmpty: open });
      expect(screen.queryAllByText('Produkt suchen')).toHaveLength(shown ? 1 : 0);
    },
  );

  test('adds a picked product in the chosen unit and reports the list', async () => {
    const list: Ingredient[] = [];
    const onChanged = await showEditor(list);
    await fireEvent.press(screen.getByText('Zutat hinzufügen'));
    await pickInSheet(oatDrink());
    expect(pushNamed).toHaveBeenCalledWith('recipes/create/products');
    // The product is there but the amount is still missing.
    expect(addButton()).toBeDisabled();

    // Named for screen readers, not only by the drawn label.
    await fireEvent.changeText(screen.getByLabelText('Menge'), '1,5');
    await chooseUnit('Glas');
    await fireEvent.press(addButton());

    // The entry lands in the array the test passed in, not in a copy.
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ quantity: 1.5, label: undefined, id: undefined });
    expect(list[0].portion.unit.name).toBe('Glas');
    expect(onChanged).toHaveBeenCalledWith(list);
    expect(screen.getByText('Haferdrink')).toBeOnTheScreen();
    // 1.5 glasses of 250 g are 375 g, and at 400 kcal per 100 g that makes 1500 kcal.
    expect(screen.getByText('1500 kcal')).toBeOnTheScreen();
    // The search button is part of the sheet, so its absence shows that the sheet has closed.
    expect(screen.queryByText('Produkt suchen')).not.toBeOnTheScreen();
  });

  // The product is picked first, so the amount is what keeps the button disabled.
  test.each([
    ['', 'an empty amount'],
    ['0', '0'],
    ['-1', 'a negative amount'],
    ['viel', 'no number'],
  ])('"Hinzufügen" stays disabled for "%s" (%s)', async (typed) => {
    await showEditor([], { openSheetWhenEmpty: true });
    await pickInSheet(oatDrink());
    await fireEvent.changeText(screen.getByPlaceholderText('Menge'), typed);
    expect(addButton()).toBeDisabled();
  });

  test('editing keeps the unit the entry had and puts a new record at its place', async () => {
    const list = [stored(1, gramPortion(), 'Erstes'), stored(2), stored(3, gramPortion())];
    const onChanged = await showEditor(list);
    expect(screen.getByText('Erstes')).toBeOnTheScreen();

    // The first entry shows its label "Erstes" instead of the product name, so the first
    // "Haferdrink" belongs to `list[1]`.
    await fireEvent.press(screen.getAllByText('Haferdrink')[0]);
    expect(screen.getByRole('combobox', { name: 'Einheit Stück' })).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByPlaceholderText('Menge'), '4');
    await fireEvent.press(addButton());

    // `stored` gave the entry ids 3 and 4; the edited one has neither, so it is a new record and
    // not the old one changed.
    expect(list[1]).toMatchObject({ quantity: 4, id: undefined, localId: undefined });
    expect(list[1].portion.unit.name).toBe('Stück');
    expect(list[1].portion.gramsPerUnit).toBe(60);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  test('an edit whose name field is left alone keeps the label', async () => {
    const list = [stored(2, portion(7, 'Stück', 60), 'Frühstücksdrink')];
    await showEditor(list);
    await fireEvent.press(screen.getByText('Frühstücksdrink'));
    // The field is empty although the entry has a label; saving must not take that for a cleared
    // name.
    expect(screen.getByLabelText('Anzeigename (optional)').props.value).toBe('');
    await fireEvent.press(addButton());
    expect(list[0].label).toBe('Frühstücksdrink');
  });

  describe('rows', () => {
    // The entries differ in their label alone, which is how the tests tell them apart.
    const threeEntries = () => [
      stored(1, gramPortion(), 'A'),
      stored(1, gramPortion(), 'B'),
      stored(1, gramPortion(), 'C'),
    ];
    const labels = (list: Ingredient[]) => list.map((entry) => entry.label);
    const shownLabels = () => screen.getAllByText(/^[ABC]$/).map((row) => row.props.children);
    // Asking for "kcal" as well keeps the button "C entfernen" out of the match.
    const row = (label: string) =>
      screen.getByRole('button', { name: new RegExp(`^${label}.*kcal`) });

    // The index is the place in the finished list: A dropped at 1 ends up between B and C.
    test.each([
      ['A', 2, ['B', 'C', 'A']],
      ['A', 1, ['B', 'A', 'C']],
      ['C', 0, ['C', 'A', 'B']],
    ])("%s dropped at %i: the caller's list becomes %j", async (label, to, order) => {
      const list = threeEntries();
      // Copied first, because the drop reorders `list` itself.
      const records = [...list];
      const onChanged = await showEditor(list);
      await dropAt(row(label), to);
      expect(labels(list)).toEqual(order);
      // Compares the records regardless of order: a move may neither lose nor double one.
      expect(new Set(list)).toEqual(new Set(records));
      expect(shownLabels()).toEqual(order);
      expect(onChanged).toHaveBeenLastCalledWith(list);
    });

    test('a swiped or deleted row leaves the list; the others keep their rows', async () => {
      const list = threeEntries();
      const [a, , c] = list;
      const onChanged = await showEditor(list);
      const rowOfC = row('C');
      await fireEvent(screen.getByText('B'), 'swipe');
      expect(list).toEqual([a, c]);
      // The same element as before the swipe, so C's row was kept and not mounted again under a
      // new key.
      expect(row('C')).toBe(rowOfC);
      await fireEvent.press(screen.getByLabelText('C entfernen'));
      expect(list).toEqual([a]);
      expect(shownLabels()).toEqual(['A']);
      expect(onChanged).toHaveBeenLastCalledWith(list);
    });

    test('a tap after a moved row edits the entry now at that place', async () => {
      const list = threeEntries();
      await showEditor(list);
      // Moves C from index 2 to index 1, giving A, C, B.
      await fireEvent(row('C'), 'accessibilityAction', { nativeEvent: { actionName: 'moveUp' } });
      await fireEvent.press(row('C'));
      await fireEvent.changeText(screen.getByPlaceholderText('Menge'), '5');
      await fireEvent.press(addButton());
      expect(labels(list)).toEqual(['A', 'C', 'B']);
      // Had the row kept its old index 2, the edit would have hit B.
      expect(list[1].quantity).toBe(5);
    });
  });

  test('clearing the product chip disables the inputs and "Hinzufügen"', async () => {
    await showEditor([], { openSheetWhenEmpty: true, allowNewUnit: true });
    await pickInSheet(oatDrink());
    await fireEvent.changeText(screen.getByPlaceholderText('Menge'), '2');
    // No unit was chosen here, so one was preselected along with the product.
    expect(addButton()).toBeEnabled();
    await fireEvent.press(screen.getByLabelText('Produkt entfernen'));
    // The amount is still in the draft; the missing product alone disables the button.
    expect(addButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'neue Einheit hinzufügen' })).toBeDisabled();
    expect(screen.getByRole('combobox', { name: /^Einheit/ })).toBeDisabled();
    expect(screen.getByText('Produkt suchen')).toBeOnTheScreen();
  });

  test('a unit given its grams in the units dialog joins the units and the cache', async () => {
    // The spy still runs the real method and only records the call.
    const cache = jest.spyOn(ProductService, 'cacheWithNewUnits');
    // Queued before the upload. The reply gives the portion its id 40 and its 15 g, which the last
    // check looks for.
    http.transport.replyWith(
      jsonReply(
        { data: { id: 40, product_id: 5, amount_g: 15, unit: { id: 11, name: 'EL' } } },
        201,
      ),
    );
    const list: Ingredient[] = [];
    await showEditor(list, { openSheetWhenEmpty: true, allowNewUnit: true });
    const picked = oatDrink();
    // Has no grams yet, so "EL" can't be chosen as a unit until the dialog has saved them.
    picked.portions.push(portion(11, 'EL'));
    await pickInSheet(picked);

    await fireEvent.press(screen.getByText('neue Einheit hinzufügen'));
    // The sheet and the dialog above it both have a field "Menge"; the last one is the dialog's.
    const fields = screen.getAllByPlaceholderText('Menge');
    await fireEvent.changeText(fields[fields.length - 1], '15');
    await fireEvent.press(screen.getByRole('button', { name: 'EL hochladen' }));
    await screen.findByRole('button', { name: 'EL gespeichert' });
    await fireEvent.press(screen.getAllByLabelText('Zurück').at(-1)!);

    // The product that was picked is the one handed to the cache, together with its id 5.
    await waitFor(() => expect(cache).toHaveBeenCalledWith(picked, 5));
    await fireEvent.changeText(screen.getByPlaceholderText('Menge'), '2');
    await chooseUnit('EL');
    await fireEvent.press(addButton());
    // The entry uses the portion as saved, with the id from the reply.
    expect(list[0].portion).toMatchObject({ id: 40, gramsPerUnit: 15 });
  });
});
