/*
 * Tests the favourites page against a real recipe provider, with the router's navigation replaced
 * by spies. The first test changes the provider while the page is shown and reads the rows back;
 * the second puts a partly unreadable list into the preferences before a provider is created, then
 * shows the page twice with the same state objects.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import { RecipeProvider } from '../providers/recipe_provider';
import { notificationsOf } from '../test_support/notifications_of';
import { recipe } from '../test_support/recipe_fixtures';
import {
  loadedAppStateObjects,
  renderWithAppState,
  setUpAppStateEnvironment,
} from '../test_support/render_with_app_state';
import { FavoriteRecipes } from './favorite_recipes_screen';

const environment = setUpAppStateEnvironment();
let pushNamed: jest.SpyInstance;
beforeEach(() => {
  // Opening a recipe only records the call, so the page under test stays rendered.
  pushNamed = jest.spyOn(AppRouter.router, 'pushNamed').mockResolvedValue(undefined);
  jest.spyOn(AppRouter.router, 'canPop').mockReturnValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('FavoriteRecipes', () => {
  test('lists the favourites in the order they were added, following the provider', async () => {
    const stateObjects = await loadedAppStateObjects();
    const { recipeProvider } = stateObjects;
    recipeProvider.addFavoriteRecipe(recipe(1, 'Linsen-Dal'));
    recipeProvider.addFavoriteRecipe(recipe(2, 'Chili sin Carne'));
    await renderWithAppState(<FavoriteRecipes />, stateObjects);
    expect(screen.getByText('Favoriten')).toBeOnTheScreen();

    // The page is already rendered, so these two changes reach it only if it follows the provider:
    // 1, 2 becomes 1, 2, 3 and then 2, 3.
    await act(async () => recipeProvider.addFavoriteRecipe(recipe(3, 'Bananenbrot')));
    await act(async () => recipeProvider.removeFavoriteRecipe(1));
    const names = screen.getAllByText(/^(Linsen-Dal|Chili sin Carne|Bananenbrot)$/);
    expect(names.map((text) => text.props.children)).toEqual(['Chili sin Carne', 'Bananenbrot']);
    expect(screen.queryByText(/\(\d+\)/)).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Bananenbrot'));
    // Path parameters are strings, so the numeric id 3 is expected as '3'.
    expect(pushNamed).toHaveBeenCalledWith('recipe', { pathParameters: { recipeId: '3' } });
  });
});

describe('FavoriteRecipes with a damaged stored list', () => {
  test('says once that a favourite could not be read and lists the others', async () => {
    // Each favourite is a JSON string inside a JSON list. `name` is unknown so that 42, which is
    // no text, can make one entry unreadable.
    const stored = (name: unknown) =>
      JSON.stringify({ id: 1, difficulty: 'leicht', name, preparationTime: 10 });
    await environment
      .preferences()
      .setString('favoriteRecipes', JSON.stringify([stored('Linsen-Dal'), stored(42)]));
    // The list is read and what did not read is kept aside before the page is shown.
    const recipeProvider = new RecipeProvider();
    await notificationsOf(recipeProvider);
    const stateObjects = await loadedAppStateObjects({ recipeProvider });
    const notice = 'Ein Favorit konnte nicht gelesen werden.';

    const view = await renderWithAppState(<FavoriteRecipes />, stateObjects);
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(screen.getByText('Linsen-Dal')).toBeOnTheScreen();
    // The second rendering reuses the provider whose notice was already taken, so only the list
    // may appear again.
    await act(async () => view.unmount());

    await renderWithAppState(<FavoriteRecipes />, stateObjects);
    expect(screen.queryByText(notice)).not.toBeOnTheScreen();
  });
});
