/*
 * Covers the favourites from adding and removing in memory to the stored JSON and back. The second
 * group starts from stored texts that are damaged in part or as a whole, and checks that nothing
 * is lost: readable entries load, the others move to a separate setting, and a list that could not
 * be read is not overwritten. As the constructor starts the load, stored content and spies on
 * reading must be in place before a provider is built.
 */
import { ImageModel } from '../models/image';
import { Recipe } from '../models/recipe';
import { MemoryPreferences } from '../platform/memory_preferences';
import { setPreferencesForTests } from '../platform/preferences';
import { countNotifications, notificationsOf } from '../test_support/notifications_of';
import { RecipeProvider } from './recipe_provider';

let preferences: MemoryPreferences;
/**
 * A test with stored favourites calls this again, which swaps the empty store from `beforeEach`
 * for a filled one.
 */
function usePreferences(initial: Record<string, string> = {}) {
  preferences = new MemoryPreferences(initial);
  setPreferencesForTests(preferences);
}
beforeEach(() => usePreferences());
afterEach(() => {
  setPreferencesForTests(undefined);
  jest.restoreAllMocks();
});

/**
 * Lets pending promise callbacks run out before going on. Needed where no notification marks the
 * end, such as a load that finds nothing or a write whose promise was not kept.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function dal(id = 21): Recipe {
  const recipe = new Recipe({
    id,
    name: 'Linsen-Dal',
    description: 'Würzig',
    preparationTime: 30,
    servings: 4,
    difficulty: 'mittel',
  });
  recipe.thumbnail = new ImageModel({
    name: 'dal.jpg',
    width: 300,
    height: 200,
    url: 'https://img.example/dal.jpg',
  });
  // Set so that the snapshot test can show that ratings are left behind.
  recipe.averageRating = 4.5;
  recipe.ratingCount = 8;
  return recipe;
}

describe('RecipeProvider', () => {
  test('favouring twice gives two snapshots; one removal takes both', () => {
    const provider = new RecipeProvider();
    // The promises are ignored here, since the list in memory changes before the call returns.
    provider.addFavoriteRecipe(dal());
    provider.addFavoriteRecipe(dal(7));
    provider.addFavoriteRecipe(dal());
    expect(provider.favoriteRecipes.map((favorite) => favorite.id)).toEqual([21, 7, 21]);

    provider.removeFavoriteRecipe(21);

    expect(provider.favoriteRecipes.map((favorite) => favorite.id)).toEqual([7]);
  });

  test('a snapshot carries no rating, and is stored as a JSON text inside the array', async () => {
    const provider = new RecipeProvider();
    provider.addFavoriteRecipe(dal());
    await settle();

    expect(provider.favoriteRecipes[0]).toMatchObject({ ratingCount: 0, averageRating: undefined });
    const stored: unknown[] = JSON.parse((await preferences.getString('favoriteRecipes'))!);
    // Parsing the outer array gives a string, which has to be parsed once more to reach the
    // recipe.
    expect(stored).toEqual([expect.any(String)]);
    expect(JSON.parse(stored[0] as string)).toMatchObject({
      id: 21,
      name: 'Linsen-Dal',
      preparationTime: 30,
    });

    const reloaded = new RecipeProvider();
    await notificationsOf(reloaded);
    expect(reloaded.favoriteRecipes.map((favorite) => favorite.toMap())).toEqual(
      provider.favoriteRecipes.map((favorite) => favorite.toMap()),
    );
  });

  test('a favourite the store refuses rejects, for the caller to tell', async () => {
    const provider = new RecipeProvider();
    // The load is over before the spy is set, so the single refusal falls on the write of the
    // favourite.
    await settle();
    jest.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('disk full'));

    await expect(provider.addFavoriteRecipe(dal())).rejects.toThrow('disk full');
  });

  test('without stored favourites it stays empty and tells nobody', async () => {
    const provider = new RecipeProvider();
    const notifications = countNotifications(provider);
    // Waiting for a notification would never end here, as an empty store causes none.
    await settle();
    expect([provider.favoriteRecipes, notifications.count]).toEqual([[], 0]);
  });
});

describe('RecipeProvider with stored favourites that do not read', () => {
  // `name` is `unknown` so that a test can pass a number: the text remains valid JSON, but no
  // valid favourite.
  const favorite = (name: unknown) =>
    JSON.stringify({ id: 1, difficulty: 'leicht', name, preparationTime: 10 });
  // Gives null when nothing was kept aside.
  const keptAside = async () =>
    JSON.parse((await preferences.getString('favoriteRecipesUnreadable')) ?? 'null');
  const storedNames = async () =>
    (JSON.parse((await preferences.getString('favoriteRecipes'))!) as string[]).map(
      (text) => JSON.parse(text).name,
    );

  test('loads the others, keeps the unreadable text through later saves and says so once', async () => {
    usePreferences({ favoriteRecipes: JSON.stringify(['Dal', 42, 'Chili'].map(favorite)) });
    const provider = new RecipeProvider();
    await notificationsOf(provider);

    expect(provider.favoriteRecipes.map((recipe) => recipe.name)).toEqual(['Dal', 'Chili']);
    // One unreadable entry beside two readable ones gives the singular notice, not the one about
    // the whole list.
    expect(provider.takeUnreadNotice()).toBe('Ein Favorit konnte nicht gelesen werden.');
    expect(provider.takeUnreadNotice()).toBeUndefined();

    await provider.addFavoriteRecipe(dal(7));
    // No favourite has id 21 here, as the added one has 7. The removal takes nothing out but still
    // stores the list, which makes it a second save that could harm the kept text.
    await provider.removeFavoriteRecipe(21);

    expect(await storedNames()).toEqual(['Dal', 'Chili', 'Linsen-Dal']);
    // What is kept is the JSON text of the array item. The item is itself a text, so it appears
    // encoded twice.
    expect(await keptAside()).toEqual([JSON.stringify(favorite(42))]);
    const nextStart = new RecipeProvider();
    await notificationsOf(nextStart);
    // No notice at the next start, because the first load stored the list again without the
    // unreadable entry.
    expect([nextStart.favoriteRecipes.length, nextStart.takeUnreadNotice()]).toEqual([3, undefined]);
  });

  const wholeList = 'Die gespeicherten Favoriten konnten nicht gelesen werden.';
  // Columns are the case, the stored text, the names shown, the notice and the texts kept aside. A
  // text that is no list counts as one unreadable entry and is kept as it stands, while items of a
  // list are kept as JSON, so the broken string gains quotes. In the last row two of three items
  // fail, hence the notice with a number.
  test.each([
    ['no JSON', '["{\\"id\\":', [], wholeList, ['["{\\"id\\":']],
    ['no list', '{"name":"Dal"}', [], wholeList, ['{"name":"Dal"}']],
    [
      'a record instead of a text and a text that is no JSON',
      JSON.stringify([{ id: 1, name: 'Dal' }, favorite('Chili'), '{"id":']),
      ['Chili'],
      '2 Favoriten konnten nicht gelesen werden.',
      ['{"id":1,"name":"Dal"}', JSON.stringify('{"id":')],
    ],
  ])(
    'a stored list with %s keeps what does not read aside, after what was kept before',
    async (_, text, shown, notice, aside) => {
      // An entry from an earlier load is already there and must stay in front of the new ones.
      usePreferences({ favoriteRecipes: text, favoriteRecipesUnreadable: '["früher"]' });
      const provider = new RecipeProvider();
      await notificationsOf(provider);

      expect(provider.favoriteRecipes.map((recipe) => recipe.name)).toEqual(shown);
      expect(provider.takeUnreadNotice()).toBe(notice);
      expect(await keptAside()).toEqual(['früher', ...aside]);
    },
  );

  test('a favourite added before the stored list was read stays after the stored ones', async () => {
    usePreferences({ favoriteRecipes: JSON.stringify([favorite('Chili')]) });
    const provider = new RecipeProvider();

    // Called while the load is still under way: the recipe is in memory at once, the load puts
    // Chili before it, and the queued write then stores both.
    await provider.addFavoriteRecipe(dal());

    expect(await storedNames()).toEqual(['Chili', 'Linsen-Dal']);
  });

  test('when the stored list cannot be read at all, a change is refused and writes nothing', async () => {
    usePreferences({ favoriteRecipes: JSON.stringify([favorite('Chili')]) });
    // Fails one read, the one by the constructor's load, so that `storedNames` can still look into
    // the store afterwards.
    jest.spyOn(preferences, 'getString').mockRejectedValueOnce(new Error('storage locked'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const provider = new RecipeProvider();

    // The queued write still gets its turn after the failed load. Storing then would replace Chili
    // with a list that holds just the new recipe.
    await expect(provider.addFavoriteRecipe(dal())).rejects.toThrow('not written over');

    expect(error).toHaveBeenCalledWith(expect.stringContaining('storage locked'));
    expect(await storedNames()).toEqual(['Chili']);
  });
});
