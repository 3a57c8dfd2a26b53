/*
 * Drives the shopping list through its public methods and checks the outcome twice: in the entries
 * held in memory and in the text written to an in-memory preference store. Each test starts with a
 * fresh store, and some replace it with a prepared one before constructing a provider, because the
 * constructor already starts the load. Since loads and writes run in turn behind synchronous
 * changes, a test awaits the returned promise, a notification or a turn of the event loop before
 * it looks at the store. A second provider on the same store plays the next start of the app.
 */
import { ShoppingListEntry } from '../models/shopping_list_entry';
import { MemoryPreferences } from '../platform/memory_preferences';
import { setPreferencesForTests } from '../platform/preferences';
import { gramPortion, ingredient, portion, product } from '../test_support/catalogue_fixtures';
import { countNotifications, notificationsOf } from '../test_support/notifications_of';
import { ShoppingListProvider } from './shopping_list_provider';

let preferences: MemoryPreferences;
/**
 * Call this before constructing a provider and before spying on `preferences`: the variable then
 * points to another object, and a spy on the former one has no effect.
 */
function usePreferences(initial: Record<string, string> = {}) {
  preferences = new MemoryPreferences(initial);
  setPreferencesForTests(preferences);
}
beforeEach(() => usePreferences());
afterEach(() => setPreferencesForTests(undefined));

/**
 * Node runs the pending promise callbacks before a `setImmediate` callback. Tests that drop the
 * promise of a change, or expect no notification, use this to let the queued work finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * One product with two units, grams and a pack of 200 g, so that entries can differ in the unit
 * name alone.
 */
const tofu = product({ name: 'Tofu', portions: [gramPortion(), portion(5, 'Packung', 200)] });
const tofuIn = (unit: 'g' | 'Packung', quantity: number) =>
  ingredient({
    product: tofu,
    portion: unit === 'g' ? gramPortion() : portion(5, 'Packung', 200),
    quantity,
  });

/**
 * Parses the stored text instead of asking the provider, so a check on it shows that the write
 * took place.
 */
async function storedEntries(): Promise<unknown[]> {
  return JSON.parse((await preferences.getString('shoppingList'))!);
}

describe('ShoppingListProvider.addIngredient', () => {
  test('merges into the entry of the same product name and unit name, else adds an entry', async () => {
    const provider = new ShoppingListProvider();

    // 2 g and 3 g share both name and unit name, so the second joins the first entry. The pack has
    // the same name but another unit name and opens an entry of its own.
    provider.addIngredient(tofuIn('g', 2));
    provider.addIngredient(tofuIn('g', 3));
    provider.addIngredient(tofuIn('Packung', 1));
    // The promises of the three calls were dropped, so their writes may still be queued here.
    await settle();

    expect(
      provider.entries.map((entry) => [entry.name, entry.nameSuffix, entry.ingredients.length]),
    ).toEqual([
      ['Tofu', 'g', 2],
      ['Tofu', 'Packung', 1],
    ]);
    // The amount sums the merged ingredients: 2 + 3 = 5.
    expect(provider.entries[0].getReadableAmount()).toBe('5g');
    expect(await storedEntries()).toHaveLength(2);
  });

  test('a ticked entry stays ticked and keeps its label when an ingredient joins it', () => {
    const provider = new ShoppingListProvider();
    const first = tofuIn('g', 100);
    // An entry takes its label from the ingredient that creates it, so the label has to be set
    // before the first add.
    first.label = 'Räuchertofu';
    provider.addIngredient(first);
    provider.toggleChecked(provider.entries[0]);

    // This ingredient gets no such label; joining only appends to `ingredients` and leaves the
    // label and tick of the entry alone.
    provider.addIngredient(tofuIn('g', 50));

    expect(provider.entries).toHaveLength(1);
    expect(provider.entries[0]).toMatchObject({ checked: true, label: 'Räuchertofu' });
  });

  test('an entry typed in by hand with the product name never receives ingredients', () => {
    const provider = new ShoppingListProvider();
    // A match needs the name suffix to equal the unit name as well. This entry is given no suffix,
    // so "Tofu" in "g" finds no match and is appended as a second entry.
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
    // Ticks Linsen and Tomaten, which are not neighbours, so the check also covers closing a gap
    // in the middle.
    provider.toggleChecked(provider.entries[1]);
    provider.toggleChecked(provider.entries[3]);

    provider.clearChecked();
    expect(provider.entries.map((entry) => entry.name)).toEqual(['Hafer', 'Reis']);

    provider.clearAll();
    await settle();
    // Clearing writes an empty list and does not remove the key, so the next load reads a list
    // with no entries.
    expect(await preferences.getString('shoppingList')).toBe('[]');
  });
});

describe('ShoppingListProvider.loadFromSharedPreferences', () => {
  test('without a stored list it stays empty and tells nobody', async () => {
    const provider = new ShoppingListProvider();
    const notifications = countNotifications(provider);
    // With nothing stored the load returns before it notifies, so there is no notification to wait
    // for.
    await settle();
    expect([provider.entries, notifications.count]).toEqual([[], 0]);
  });

  test('reads the stored list back in order', async () => {
    const saved = new ShoppingListProvider();
    saved.addIngredient(tofuIn('Packung', 2));
    saved.addCustomShoppingListEntry(new ShoppingListEntry('Hafer', { description: '1 kg' }));
    await settle();

    const provider = new ShoppingListProvider();
    // The load notifies after it has filled `entries`, so one notification is enough to wait for.
    await notificationsOf(provider);

    expect(provider.entries.map((entry) => entry.toMap())).toEqual(
      saved.entries.map((entry) => entry.toMap()),
    );
  });
});

describe('ShoppingListProvider with stored entries that do not read', () => {
  // `name` is unknown on purpose: a number in its place gives a record that parses as JSON but is
  // refused as an entry.
  const stored = (name: unknown) => ({ name, checked: false, ingredients: [], description: null });
  const keptAside = async () =>
    JSON.parse((await preferences.getString('shoppingListUnreadable')) ?? 'null');

  test('loads the others, keeps the unreadable text through later saves and says so once', async () => {
    // Five names read and 42 does not. One unreadable item beside readable ones selects the
    // singular notice, not the one about the whole list.
    const names = ['Hafer', 'Linsen', 42, 'Reis', 'Tomaten', 'Tofu'];
    usePreferences({ shoppingList: JSON.stringify(names.map(stored)) });
    const provider = new ShoppingListProvider();
    await notificationsOf(provider);

    expect(provider.entries.map((entry) => entry.name)).toEqual([
      'Hafer',
      'Linsen',
      'Reis',
      'Tomaten',
      'Tofu',
    ]);
    expect(provider.takeUnreadNotice()).toBe(
      'Ein Eintrag der Einkaufsliste konnte nicht gelesen werden.',
    );
    // Taking the notice clears it, so the user is told once.
    expect(provider.takeUnreadNotice()).toBeUndefined();

    // This write is queued behind the load, which itself stores the shortened list. Nothing is
    // ticked for the `clearChecked` after it, which therefore only adds another write that must
    // leave the kept text alone.
    await provider.addCustomShoppingListEntry(new ShoppingListEntry('Nudeln'));
    await provider.clearChecked();

    expect((await storedEntries()).map((entry) => (entry as { name: unknown }).name)).toEqual([
      'Hafer',
      'Linsen',
      'Reis',
      'Tomaten',
      'Tofu',
      'Nudeln',
    ]);
    expect(await keptAside()).toEqual([JSON.stringify(stored(42))]);
    const nextStart = new ShoppingListProvider();
    await notificationsOf(nextStart);
    // The stored list no longer holds the unreadable entry: 5 + 1 added = 6 entries read, and
    // there is nothing left to report.
    expect([nextStart.entries.length, nextStart.takeUnreadNotice()]).toEqual([6, undefined]);
  });

  const wholeList = 'Die gespeicherte Einkaufsliste konnte nicht gelesen werden.';
  // The columns are the case, the stored text, the names shown, the notice and the texts kept
  // aside. Text that is no list is kept whole as it was, while a bad item of a list is kept as its
  // own JSON, hence the quotes inside '"Tofu"'.
  test.each([
    ['no JSON', '[{"name":', [], wholeList, ['[{"name":']],
    ['no list', '{"name":"Reis"}', [], wholeList, ['{"name":"Reis"}']],
    [
      'two entries that are no records',
      JSON.stringify(['Tofu', stored('Reis'), null]),
      ['Reis'],
      '2 Einträge der Einkaufsliste konnten nicht gelesen werden.',
      ['"Tofu"', 'null'],
    ],
  ])(
    'a stored list with %s keeps what does not read aside, after what was kept before',
    async (_, text, shown, notice, aside) => {
      // Something is already kept aside here, so replacing that list instead of appending to it
      // would lose "früher".
      usePreferences({ shoppingList: text, shoppingListUnreadable: '["früher"]' });
      const provider = new ShoppingListProvider();
      await notificationsOf(provider);

      expect(provider.entries.map((entry) => entry.name)).toEqual(shown);
      expect(provider.takeUnreadNotice()).toBe(notice);
      expect(await keptAside()).toEqual(['früher', ...aside]);
    },
  );
});

describe('ShoppingListProvider before its stored list was read', () => {
  test('an entry added meanwhile stays after the stored ones and is stored with them', async () => {
    usePreferences({ shoppingList: JSON.stringify([new ShoppingListEntry('Hafer').toMap()]) });
    const provider = new ShoppingListProvider();

    // Reis is in memory before the read has finished, and the load puts the stored entries in
    // front of it. The write waits behind the load, so awaiting it covers both.
    await provider.addCustomShoppingListEntry(new ShoppingListEntry('Reis'));

    expect(provider.entries.map((entry) => entry.name)).toEqual(['Hafer', 'Reis']);
    expect(await storedEntries()).toHaveLength(2);
  });

  test('when the stored list cannot be read at all, a change is refused and writes nothing', async () => {
    usePreferences({ shoppingList: JSON.stringify([new ShoppingListEntry('Hafer').toMap()]) });
    // Only the first read fails, which is the one of the load; the later read in `storedEntries`
    // gets the real text.
    jest.spyOn(preferences, 'getString').mockRejectedValueOnce(new Error('storage locked'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const provider = new ShoppingListProvider();

    // After the failed load the provider does not know what is stored. Writing its own list of
    // just Reis would wipe out Hafer, so the write throws instead.
    await expect(
      provider.addCustomShoppingListEntry(new ShoppingListEntry('Reis')),
    ).rejects.toThrow('not written over');

    expect(error).toHaveBeenCalledWith(expect.stringContaining('storage locked'));
    expect((await storedEntries()).map((entry) => (entry as { name: unknown }).name)).toEqual([
      'Hafer',
    ]);
    jest.restoreAllMocks();
  });
});
