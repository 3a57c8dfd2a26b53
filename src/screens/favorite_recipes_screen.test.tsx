import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import { recipe } from '../test_support/recipe_fixtures';
import {
  loadedAppStateObjects,
  renderWithAppState,
  setUpAppStateEnvironment,
} from '../test_support/render_with_app_state';
import { FavoriteRecipes } from './favorite_recipes_screen';

setUpAppStateEnvironment();
let pushNamed: jest.SpyInstance;
beforeEach(() => {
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

    await act(async () => recipeProvider.addFavoriteRecipe(recipe(3, 'Bananenbrot')));
    await act(async () => recipeProvider.removeFavoriteRecipe(1));
    const names = screen.getAllByText(/^(Linsen-Dal|Chili sin Carne|Bananenbrot)$/);
    expect(names.map((text) => text.props.children)).toEqual(['Chili sin Carne', 'Bananenbrot']);
    expect(screen.queryByText(/\(\d+\)/)).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Bananenbrot'));
    expect(pushNamed).toHaveBeenCalledWith('recipe', { pathParameters: { recipeId: '3' } });
  });
});
