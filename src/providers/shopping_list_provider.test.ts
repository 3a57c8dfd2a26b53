import { ShoppingListEntry } from '../models/shopping_list_entry';
import { MemoryPreferences } from '../platform/memory_preferences';
import { setPreferencesForTests } from '../platform/preferences';
import { gramPortion, ingredient, portion, product } from '../test_support/catalogue_fixtures';
import { countNotifications, notificationsOf } from '../test_support/notifications_of';
import { ShoppingListProvider } from './shopping_list_provider';

let preferences: MemoryPreferences;
function usePreferences(initial: Record<string, string> = {}) {
  preferences = new MemoryPreferences(initial);
  setPreferencesForTests(preferences);
}
beforeEach(() => usePreferences());
afterEach(() => setPreferencesForTests(undefined));

const settle = () => new Promise((resolve) => setImmediate(resolve));
const tofu = product({ name: 'Tofu', portions: [gramPortion(), portion(5, 'Packung', 200)] });
const tofuIn = (unit: 'g' | 'Packung', quantity: number) =>
  ingredient({
    product: tofu,
    portion: unit === 'g' ? gramPortion() : portion(5, 'Packung', 200),
    quantity,
  });

async function storedEntries(): Promise<unknown[]> {
  return JSON.parse((await preferences.getString('shoppingList'))!);
}

describe('ShoppingListProvider.addIngredient', () => {
  test('merges into the entry of the same product name and unit name, else adds an entry', async () => {
    const provider = new ShoppingListProvider();

    provider.addIngredient(tofuIn('g', 2));
    provider.addIngredient(tofuIn('g', 3));
    provider.addIngredient(tofuIn('Packung', 1));
    await settle();

    expect(
      provider.entries.map((entry) => [entry.name, entry.nameSuffix, entry.ingredients.length]),
    ).toEqual([
      ['Tofu', 'g', 2],
      ['Tofu', 'Packung', 1],
    ]);
    expect(provider.entries[0].getReadableAmount()).toBe('5g');
    expect(await storedEntries()).toHaveLength(2);
  });

  test('a ticked entry stays ticked and keeps its label when an ingredient joins it', () => {
    const provider = new ShoppingListProvider();
    const first = tofuIn('g', 100);
    first.label = 'Räuchertofu';
    provider.addIngredient(first);
    provider.toggleChecked(provider.entries[0]);

    provider.addIngredient(tofuIn('g', 50));

    expect(provider.entries).toHaveLength(1);
    expect(provider.entries[0]).toMatchObject({ checked: true, label: 'Räuchertofu' });
  });

  test('an entry typed in by hand with the product name never receives ingredients', () => {
    const provider = new ShoppingListProvider();
    provider.addCustomShoppingListEntry(new ShoppingListEntry('Tofu', { description: 'fest' }));

    provider.addIngredient(tofuIn('g', 100));

    expect(provider.entries.map((entry) => entry.ingredients.length)).toEqual([0, 1]);
  });
});

describe('ShoppingListProvider clearing', () => {
  test('clearChecked keeps the unticked entries in their order; clearAll stores "[]"', async () => {
    const provider = new ShoppingListProvider();
    for (const name of ['Hafer', 'Linsen', 'Reis', 'Tomaten']) {
      provider.addCustomShoppingListEntry(new ShoppingListEntry(name));
    }
    provider.toggleChecked(provider.entries[1]);
    provider.toggleChecked(provider.entries[3]);

    provider.clearChecked();
    expect(provider.entries.map((entry) => entry.name)).toEqual(['Hafer', 'Reis']);

    provider.clearAll();
    await settle();
    expect(await preferences.getString('shoppingList')).toBe('[]');
  });
});

describe('ShoppingListProvider.loadFromSharedPreferences', () => {
  test('without a stored list it stays empty and tells nobody', async () => {
    const provider = new ShoppingListProvider();
    const notifications = countNotifications(provider);
    await settle();
    expect([provider.entries, notifications.count]).toEqual([[], 0]);
  });

  test('reads the stored list back in order', async () => {
    const saved = new ShoppingListProvider();
    saved.addIngredient(tofuIn('Packung', 2));
    saved.addCustomShoppingListEntry(new ShoppingListEntry('Hafer', { description: '1 kg' }));
    await settle();

    const provider = new ShoppingListProvider();
    await notificationsOf(provider);

    expect(provider.entries.map((entry) => entry.toMap())).toEqual(
      saved.entries.map((entry) => entry.toMap()),
    );
  });

  test('a stored list whose elements are not objects fails and keeps the list', async () => {
    usePreferences({ shoppingList: '["Tofu"]' });
    const provider = new ShoppingListProvider();
    provider.entries = [new ShoppingListEntry('Hafer')];
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(provider.loadFromSharedPreferences()).rejects.toThrow('shopping-list entry');

    expect(provider.entries.map((entry) => entry.name)).toEqual(['Hafer']);
    jest.restoreAllMocks();
  });
});
