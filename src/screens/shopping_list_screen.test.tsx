/*
 * Tests the shopping list page together with its real provider and the stored preferences. Entries
 * are added through the provider or through the page's own sheet, then read back from the rows as
 * plain texts. Where a change has to last, the test waits for the writes with `settle` and loads a
 * second provider from the same storage. The last group stores a damaged list first and loads the
 * app state again from it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Ingredient } from '../models/ingredient';
import { Product } from '../models/product';
import { ProductPortion } from '../models/product_portion';
import { ShoppingListEntry } from '../models/shopping_list_entry';
import { Store } from '../models/store';
import { Unit } from '../models/unit';
import type { AppStateObjects } from '../providers/app_providers';
import { ShoppingListProvider } from '../providers/shopping_list_provider';
import {
  loadedAppStateObjects,
  renderWithAppState,
  setUpAppStateEnvironment,
  settle,
} from '../test_support/render_with_app_state';
import { ShoppingListScreen } from './shopping_list_screen';

const environment = setUpAppStateEnvironment();

/**
 * The id is the length of the name, so 'Tofu' gets 4 and 'Äpfel' gets 5. Two products with names
 * of equal length would share an id, which matters when adding cases, as entries merge by product.
 */
function productNamed(name: string, storeNames: string[] = []): Product {
  const stores = storeNames.map((storeName, index) => new Store({ id: index, name: storeName }));
  return new Product({ id: name.length, name, energy: 100, stores });
}

/**
 * `grams` is the weight of one unit, not of the whole quantity: 2 'Stück' at 120 weigh 240 g.
 * Every unit other than 'g' gets the id 5, so 'Packung' and 'Stück' differ only in name and are
 * not used together in one case.
 */
function ingredient(product: Product, quantity: number, unitName: string, grams: number) {
  const unit = new Unit(unitName === 'g' ? Unit.GRAM_ID : 5, unitName);
  const portion = new ProductPortion({ productId: product.id!, gramsPerUnit: grams, unit });
  return new Ingredient({ product, quantity, portion });
}

const tofu = productNamed('Tofu');
const apples = productNamed('Äpfel', ['Rewe', 'Lidl']);

let stateObjects: AppStateObjects;

// Each test gets newly loaded objects, so entries added to one provider do not reach the next
// test.
beforeEach(async () => {
  stateObjects = await loadedAppStateObjects();
});

async function showList() {
  return renderWithAppState(<ShoppingListScreen />, stateObjects);
}

/**
 * Throws when the list has no row; a test for an empty list has to use `queryAllByRole` instead.
 */
const rows = () => screen.getAllByRole('checkbox');
/**
 * The pattern matches any text, the empty one included, so the result holds all of a row's texts
 * from top to bottom: title, then description or amount.
 */
const rowTexts = (row: ReturnType<typeof rows>[number]) =>
  within(row)
    .queryAllByText(/.*/)
    .map((text) => text.props.children);

describe('ShoppingListScreen merged entries', () => {
  // Amounts add up only within one unit. 200 g and 150 g become 350 g, and 2 and 1 'Stück' at 120
  // g become 3 with 3 × 120 = 360 g, but grams and a 'Packung' stay two rows although the product
  // is the same.
  test.each([
    {
      what: 'the same product in grams twice is one entry',
      added: [ingredient(tofu, 200, 'g', 1), ingredient(tofu, 150, 'g', 1)],
      shown: [['Tofu', '350g']],
    },
    {
      what: 'the same product in grams and in another unit are two entries',
      added: [ingredient(tofu, 200, 'g', 1), ingredient(tofu, 1, 'Packung', 400)],
      shown: [
        ['Tofu', '200g'],
        ['Tofu', '1 Packung | 400g'],
      ],
    },
    {
      what: 'two quantities of a unit add up with their grams',
      added: [ingredient(tofu, 2, 'Stück', 120), ingredient(tofu, 1, 'Stück', 120)],
      shown: [['Tofu', '3 Stück | 360g']],
    },
  ])('$what', async ({ added, shown }) => {
    for (const each of added) stateObjects.shoppingListProvider.addIngredient(each);
    await showList();
    expect(rows().map(rowTexts)).toEqual(shown);
  });

  test('an entry of a product sold by two chains shows both, in the product order', async () => {
    stateObjects.shoppingListProvider.addIngredient(ingredient(apples, 500, 'g', 1));
    await showList();
    const banners = within(rows()[0]).getAllByRole('img');
    // The chain name is read from the label, since a banner may show a logo in place of text.
    expect(banners.map((banner) => banner.props['aria-label'])).toEqual(['Rewe', 'Lidl']);
  });
});

describe('ShoppingListScreen ticks', () => {
  const titleStyle = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style);

  test('a tick strikes the title through; "Erledigte löschen" keeps the others in order', async () => {
    for (const name of ['Reis', 'Linsen', 'Hafer']) {
      stateObjects.shoppingListProvider.addCustomShoppingListEntry(new ShoppingListEntry(name));
    }
    await showList();
    // The unticked state is checked first, so that the later change of font is known to come from
    // the tick.
    expect(titleStyle('Linsen')).toMatchObject({ fontFamily: 'Kanit-Bold' });
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Linsen' }));
    expect(screen.getByRole('checkbox', { name: 'Linsen' })).toBeChecked();
    expect(titleStyle('Linsen')).toMatchObject({
      fontFamily: 'Kanit',
      textDecorationLine: 'line-through',
    });

    await fireEvent.press(screen.getByText('Erledigte löschen'));
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(['Reis', 'Hafer']);
    // The row is gone from the screen before the list is necessarily stored. Waiting here lets the
    // write finish, and the new provider then proves that the stored list lost 'Linsen' as well.
    await settle();
    const reloaded = new ShoppingListProvider();
    await reloaded.loadFromSharedPreferences();
    expect(reloaded.entries.map((entry) => entry.name)).toEqual(['Reis', 'Hafer']);
  });

  test('"Liste leeren" asks first: "Abbrechen" keeps all, "Löschen" empties it for good', async () => {
    stateObjects.shoppingListProvider.addIngredient(ingredient(tofu, 200, 'g', 1));
    await showList();
    await fireEvent.press(screen.getByText('Liste leeren'));
    await fireEvent.press(screen.getByText('Abbrechen'));
    // The dialog may take a moment to disappear, so its absence is waited for before the list is
    // opened for clearing again.
    await waitFor(() =>
      expect(
        screen.queryByText('Möchtest du wirklich alle Einträge löschen?'),
      ).not.toBeOnTheScreen(),
    );
    expect(rows()).toHaveLength(1);

    await fireEvent.press(screen.getByText('Liste leeren'));
    await fireEvent.press(screen.getByText('Löschen'));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    await settle();
    const reloaded = new ShoppingListProvider();
    await reloaded.loadFromSharedPreferences();
    expect(reloaded.entries).toEqual([]);
  });
});

describe('ShoppingListScreen own entries', () => {
  // Fills in the sheet and confirms it, but does not wait for it to close; a test that needs it
  // gone waits itself.
  async function addOwnEntry(name: string, description: string) {
    await fireEvent.press(screen.getByLabelText('Eigener Eintrag'));
    await fireEvent.changeText(screen.getByLabelText('Name'), name);
    await fireEvent.changeText(screen.getByLabelText('Beschreibung'), description);
    await fireEvent.press(screen.getByText('Hinzufügen'));
  }

  test('an own entry goes to the end with its description and stays apart from a product', async () => {
    stateObjects.shoppingListProvider.addIngredient(ingredient(tofu, 200, 'g', 1));
    await showList();
    await addOwnEntry('Tofu', '2 Blöcke, geräuchert');
    await waitFor(() => expect(screen.queryByText('Hinzufügen')).not.toBeOnTheScreen());
    // Both rows are titled 'Tofu', yet they stay apart: one has an amount from its ingredient, the
    // other only the typed description.
    expect(rows().map(rowTexts)).toEqual([
      ['Tofu', '200g'],
      ['Tofu', '2 Blöcke, geräuchert'],
    ]);
  });

  test('an empty description shows an empty line and no amount or banners', async () => {
    await showList();
    await addOwnEntry('Bananen', '');
    // The second text is the empty description, which is still drawn; an amount would have
    // appeared as a third.
    expect(rows().map(rowTexts)).toEqual([['Bananen', '']]);
    expect(within(rows()[0]).queryAllByRole('img')).toHaveLength(0);
  });

  test('the sheet starts empty each time, and closing it adds nothing', async () => {
    await showList();
    await fireEvent.press(screen.getByLabelText('Eigener Eintrag'));
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Kichererbsen');
    // The scrim beside the sheet, which screen readers skip.
    await fireEvent.press(screen.getByLabelText('Schließen', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByText('Hinzufügen')).not.toBeOnTheScreen());
    await fireEvent.press(screen.getByLabelText('Eigener Eintrag'));
    expect(screen.getByLabelText('Name').props.value).toBe('');
    // The typed 'Kichererbsen' was dropped with the first sheet and never reached the provider.
    expect(stateObjects.shoppingListProvider.entries).toEqual([]);
  });
});

describe('ShoppingListScreen with a damaged stored list', () => {
  test('says once that an entry could not be read and shows the others', async () => {
    // Builds an entry in its stored form. The name is `unknown` so that a number can be put where
    // a text belongs, as 42 is below.
    const entry = (name: unknown) => ({ name, checked: false, ingredients: [] });
    await environment
      .preferences()
      .setString('shoppingList', JSON.stringify([entry('Reis'), entry(42), entry('Hafer')]));
    // The objects from `beforeEach` were loaded before the damaged list was stored, so they are
    // replaced by ones that read it.
    stateObjects = await loadedAppStateObjects();
    const notice = 'Ein Eintrag der Einkaufsliste konnte nicht gelesen werden.';

    const view = await showList();
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(rows().map((row) => rowTexts(row)[0])).toEqual(['Reis', 'Hafer']);
    await view.unmount();

    // Mounts the page again over the same provider, which has already given its notice away.
    await showList();
    expect(screen.queryByText(notice)).not.toBeOnTheScreen();
  });
});
