import type { ComponentType } from 'react';

import { HomeScreen } from '../screens/home_screen';
import { lazyPage, lazyScreen } from './lazy_screen';
import type { ScreenArguments, ScreenName } from './screen_arguments';
import type { LazyScreenName } from './screen_loaders';

/** `name`'s screen, loaded through the chunk of the screen loaders on its first showing. */
function loadedScreen<S extends LazyScreenName>(name: S): ComponentType<ScreenArguments[S]> {
  return lazyScreen(name, async () => (await import('./screen_loaders')).screenLoaders[name]());
}

/** The page for a location no route takes; rarely shown, so kept out of the first script. */
export const PageNotFoundScreen = lazyPage(
  'PageNotFoundScreen',
  async () => (await import('../screens/page_not_found_screen')).PageNotFoundScreen,
);

/**
 * The component of every screen that a route builds. The first page is part of the main
 * bundle; every other screen is loaded when a route first shows it.
 */
export const routeScreens: { [S in ScreenName]: ComponentType<ScreenArguments[S]> } = {
  HomeScreen,
  NutritionHistoryScreen: loadedScreen('NutritionHistoryScreen'),
  WeightHistoryScreen: loadedScreen('WeightHistoryScreen'),
  NutritionOverviewDetailScreen: loadedScreen('NutritionOverviewDetailScreen'),
  CreateOrEditMealScreen: loadedScreen('CreateOrEditMealScreen'),
  MealsScreen: loadedScreen('MealsScreen'),
  TrackedScreen: loadedScreen('TrackedScreen'),
  CreateOrEditUserAttributesScreen: loadedScreen('CreateOrEditUserAttributesScreen'),
  CreateOrEditUserGoalsScreen: loadedScreen('CreateOrEditUserGoalsScreen'),
  NotificationsSettingsScreen: loadedScreen('NotificationsSettingsScreen'),
  BeveragesSettingsScreen: loadedScreen('BeveragesSettingsScreen'),
  ProductsScreen: loadedScreen('ProductsScreen'),
  CreateOrEditProductScreen: loadedScreen('CreateOrEditProductScreen'),
  ScannerScreen: loadedScreen('ScannerScreen'),
  ProductDetailScreen: loadedScreen('ProductDetailScreen'),
  StoresScreen: loadedScreen('StoresScreen'),
  AffiliateDetailScreen: loadedScreen('AffiliateDetailScreen'),
  RecipesOverviewScreen: loadedScreen('RecipesOverviewScreen'),
  FavoriteRecipes: loadedScreen('FavoriteRecipes'),
  CreateOrEditRecipeScreen: loadedScreen('CreateOrEditRecipeScreen'),
  RecipesScreen: loadedScreen('RecipesScreen'),
  RecipeDetailScreen: loadedScreen('RecipeDetailScreen'),
  RecipeNotesScreen: loadedScreen('RecipeNotesScreen'),
  ShoppingListScreen: loadedScreen('ShoppingListScreen'),
  ActiveDietPlanScreen: loadedScreen('ActiveDietPlanScreen'),
  DietPlansScreen: loadedScreen('DietPlansScreen'),
  DietPlanDetailScreen: loadedScreen('DietPlanDetailScreen'),
  ReplaceRecipeScreen: loadedScreen('ReplaceRecipeScreen'),
  LoginScreen: loadedScreen('LoginScreen'),
  RegisterScreen: loadedScreen('RegisterScreen'),
  ForgotPasswordScreen: loadedScreen('ForgotPasswordScreen'),
  EmailVerificationSentScreen: loadedScreen('EmailVerificationSentScreen'),
  ProfileScreen: loadedScreen('ProfileScreen'),
  EditUserProfileScreen: loadedScreen('EditUserProfileScreen'),
  BecomeAuthorInformationScreen: loadedScreen('BecomeAuthorInformationScreen'),
  UserProfileScreen: loadedScreen('UserProfileScreen'),
  EventDetailScreen: loadedScreen('EventDetailScreen'),
  MainMenuScreen: loadedScreen('MainMenuScreen'),
};
