import { ImageModel } from '../models/image';
import { Recipe } from '../models/recipe';
import { MemoryPreferences } from '../platform/memory_preferences';
import { setPreferencesForTests } from '../platform/preferences';
import { countNotifications, notificationsOf } from '../test_support/notifications_of';
import { RecipeProvider } from './recipe_provider';

let preferences: MemoryPreferences;
function usePreferences(initial: Record<string, string> = {}) {
  preferences = new MemoryPreferences(initial);
  setPreferencesForTests(preferences);
}
beforeEach(() => usePreferences());
afterEach(() => {
  setPreferencesForTests(undefined);
  jest.restoreAllMocks();
});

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
  recipe.averageRating = 4.5;
  recipe.ratingCount = 8;
  return recipe;
}

describe('RecipeProvider', () => {
  test('favouring twice gives two snapshots; one removal takes both', () => {
    const provider = new RecipeProvider();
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
    await settle();
    jest.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('disk full'));

    await expect(provider.addFavoriteRecipe(dal())).rejects.toThrow('disk full');
  });

  test('without stored favourites it stays empty and tells nobody', async () => {
    const provider = new RecipeProvider();
    const notifications = countNotifications(provider);
    await settle();
    expect([provider.favoriteRecipes, notifications.count]).toEqual([[], 0]);
  });

  test('stored favourites that are objects instead of texts fail the load', async () => {
    usePreferences({ favoriteRecipes: '[{"id": 1, "name": "Dal"}]' });
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const provider = new RecipeProvider();
    await settle();

    expect(provider.favoriteRecipes).toEqual([]);
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('expected a text per favourite'));
  });
});
