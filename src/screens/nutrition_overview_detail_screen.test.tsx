/*
 * Renders the nutrition overview page with loaded app state and checks what it shows for its two
 * sources, a recipe and the diary day. Recipe reads are answered by spies on RecipeService, while
 * the diary test inserts a Tracked entry and has the provider read it. showScreen returns the
 * state objects it rendered with, so a test can still change them afterwards; energyContributor
 * then opens the energy sheet and reads its kcal row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import { MealCategory } from '../enums/meal_category';
import { Recipe } from '../models/recipe';
import { Tracked } from '../models/tracked';
import type { AppStateObjects } from '../providers/app_providers';
import { RecipeService } from '../services/recipe_service';
import { ingredient, product } from '../test_support/catalogue_fixtures';
import {
  loadedAppStateObjects,
  renderWithAppState,
  settle,
  setUpAppStateEnvironment,
} from '../test_support/render_with_app_state';
import { NutritionOverviewDetailScreen } from './nutrition_overview_detail_screen';
import { holdFrameTimers } from '../test_support/held_frame_timers';

setUpAppStateEnvironment();
holdFrameTimers();
afterEach(() => jest.restoreAllMocks());

/** 400 g of a product of 100 kcal per 100 g: 400 kcal. */
function soup(): Recipe {
  const recipe = new Recipe({
    id: 7,
    name: 'Suppe',
    description: '',
    preparationTime: 10,
    servings: 4,
    difficulty: 'leicht',
  });
  recipe.ingredients = [
    ingredient({ product: product({ name: 'Linsen', energy: 100 }), quantity: 400 }),
  ];
  return recipe;
}

async function showScreen(props: { recipeId?: number; servingsShare?: number } = {}) {
  const stateObjects = await loadedAppStateObjects();
  await renderWithAppState(<NutritionOverviewDetailScreen {...props} />, stateObjects);
  return stateObjects;
}

/** The energy sheet's contributor row of the one ingredient or entry. */
async function energyContributor(): Promise<string> {
  // No native layout pass runs under Jest, so each ring is handed a size of 90 by 90 by hand
  // before the sheet is opened.
  for (const ring of screen.getAllByTestId('progress-with-label')) {
    await fireEvent(ring, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 90, height: 90 } },
    });
  }
  await fireEvent.press(screen.getByText('Kalorien'));
  // getByText throws on more than one match, so this works only while a single text on the screen
  // ends in " kcal".
  return screen.getByText(/ kcal$/).props.children as string;
}

describe('NutritionOverviewDetailScreen', () => {
  // A share of 0.25 counts a quarter of the soup's 400 kcal, so 100; without a share the screen
  // falls back to 1 and counts all 400.
  test.each([
    [0.25, '100 kcal'],
    [undefined, '400 kcal'],
  ])('a recipe at the servings share %p counts %p', async (servingsShare, energy) => {
    jest.spyOn(RecipeService, 'get').mockResolvedValue(soup());
    await showScreen({ recipeId: 7, servingsShare });
    expect(RecipeService.get).toHaveBeenCalledWith(7);
    expect(await energyContributor()).toBe(energy);
  });

  test('a failed recipe read says so, and "Erneut versuchen" reads it again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The two one-time answers are used up in the order they are queued: the first read fails, and
    // the retry gets the soup.
    const get = jest.spyOn(RecipeService, 'get').mockRejectedValueOnce(new Error('offline'));
    get.mockResolvedValueOnce(soup());
    await showScreen({ recipeId: 7 });
    expect(screen.getByText('Fehler beim Laden des Rezepts')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Erneut versuchen'));
    await settle();
    expect(screen.getByText('Kalorien')).toBeOnTheScreen();
    expect(printed).toHaveBeenCalledWith('Error loading a screen: Error: offline');
  });

  test('the diary day follows the tracked entries', async () => {
    const stateObjects: AppStateObjects = await showScreen();
    // The insert alone does not tell the provider, so refresh follows it. Both run inside act so
    // that the page has rendered the new day before it is read: 300 g at 50 kcal per 100 g is 150
    // kcal.
    await act(async () => {
      await new Tracked({
        ingredient: ingredient({ product: product({ name: 'Haferdrink', energy: 50 }) }),
        time: new Date(),
        mealCategory: MealCategory.breakfast,
        grams: 300,
      }).insert();
      await stateObjects.trackedProvider.refresh();
    });
    expect(await energyContributor()).toBe('150 kcal');
    expect(screen.getByText('Haferdrink')).toBeOnTheScreen();
  });

  test.each([
    ['Bedarfsberechnung', 'create-or-edit-user-attributes'],
    ['Ziele setzen', 'create-or-edit-user-goals'],
  ])('the menu entry %p opens %p', async (entry, routeName) => {
    // The spy keeps the router from navigating and still returns a promise, as the real call does.
    const push = jest.spyOn(AppRouter.router, 'pushNamed').mockResolvedValue(undefined);
    await showScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Menü' }));
    await fireEvent.press(screen.getByText(entry));
    expect(push).toHaveBeenCalledWith(routeName);
  });
});
