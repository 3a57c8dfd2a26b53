import type { ComponentType } from 'react';

import { HomeScreen } from '../screens/home_screen';
import { lazyScreen } from './lazy_screen';
import type { ScreenArguments, ScreenName } from './screen_arguments';

/**
 * The component of every screen that a route builds. The first page is part of the main
 * bundle; every other screen is loaded when a route first shows it.
 */
export const routeScreens: { [S in ScreenName]: ComponentType<ScreenArguments[S]> } = {
  HomeScreen,
  NutritionHistoryScreen: lazyScreen(
    'NutritionHistoryScreen',
    () => import('../screens/nutrition_history_screen'),
  ),
  WeightHistoryScreen: lazyScreen(
    'WeightHistoryScreen',
    () => import('../screens/weight_history_screen'),
  ),
  NutritionOverviewDetailScreen: lazyScreen(
    'NutritionOverviewDetailScreen',
    () => import('../screens/nutrition_overview_detail_screen'),
  ),
  CreateOrEditMealScreen: lazyScreen(
    'CreateOrEditMealScreen',
    () => import('../screens/create_or_edit_meal_screen'),
  ),
  MealsScreen: lazyScreen('MealsScreen', () => import('../screens/meals_screen')),
  TrackedScreen: lazyScreen('TrackedScreen', () => import('../screens/tracked_screen')),
  CreateOrEditUserAttributesScreen: lazyScreen(
    'CreateOrEditUserAttributesScreen',
    () => import('../screens/create_or_edit_user_attributes_screen'),
  ),
  CreateOrEditUserGoalsScreen: lazyScreen(
    'CreateOrEditUserGoalsScreen',
    () => import('../screens/create_or_edit_user_goals_screen'),
  ),
  NotificationsSettingsScreen: lazyScreen(
    'NotificationsSettingsScreen',
    () => import('../screens/notifications_settings_screen'),
  ),
  BeveragesSettingsScreen: lazyScreen(
    'BeveragesSettingsScreen',
    () => import('../screens/beverages_settings_screen'),
  ),
  ProductsScreen: lazyScreen('ProductsScreen', () => import('../screens/products_screen')),
  CreateOrEditProductScreen: lazyScreen(
    'CreateOrEditProductScreen',
    () => import('../screens/create_or_edit_product_screen'),
  ),
  ScannerScreen: lazyScreen('ScannerScreen', () => import('../screens/scanner_screen')),
  ProductDetailScreen: lazyScreen(
    'ProductDetailScreen',
    () => import('../screens/product_detail_screen'),
  ),
  StoresScreen: lazyScreen('StoresScreen', () => import('../screens/stores_screen')),
  AffiliateDetailScreen: lazyScreen(
    'AffiliateDetailScreen',
    () => import('../screens/affiliate_detail_screen'),
  ),
  RecipesOverviewScreen: lazyScreen(
    'RecipesOverviewScreen',
    () => import('../screens/recipes_overview_screen'),
  ),
  FavoriteRecipes: lazyScreen(
    'FavoriteRecipes',
    () => import('../screens/favorite_recipes_screen'),
  ),
  CreateOrEditRecipeScreen: lazyScreen(
    'CreateOrEditRecipeScreen',
    () => import('../screens/create_or_edit_recipe_screen'),
  ),
  RecipesScreen: lazyScreen('RecipesScreen', () => import('../screens/recipes_screen')),
  RecipeDetailScreen: lazyScreen(
    'RecipeDetailScreen',
    () => import('../screens/recipe_detail_screen'),
  ),
  RecipeNotesScreen: lazyScreen(
    'RecipeNotesScreen',
    () => import('../screens/recipe_notes_screen'),
  ),
  ShoppingListScreen: lazyScreen(
    'ShoppingListScreen',
    () => import('../screens/shopping_list_screen'),
  ),
  ActiveDietPlanScreen: lazyScreen(
    'ActiveDietPlanScreen',
    () => import('../screens/active_diet_plan_screen'),
  ),
  DietPlansScreen: lazyScreen('DietPlansScreen', () => import('../screens/diet_plans_screen')),
  DietPlanDetailScreen: lazyScreen(
    'DietPlanDetailScreen',
    () => import('../screens/diet_plan_detail_screen'),
  ),
  ReplaceRecipeScreen: lazyScreen(
    'ReplaceRecipeScreen',
    () => import('../screens/replace_recipe_screen'),
  ),
  LoginScreen: lazyScreen('LoginScreen', () => import('../screens/login_screen')),
  RegisterScreen: lazyScreen('RegisterScreen', () => import('../screens/register_screen')),
  ForgotPasswordScreen: lazyScreen(
    'ForgotPasswordScreen',
    () => import('../screens/forgot_password_screen'),
  ),
  EmailVerificationSentScreen: lazyScreen(
    'EmailVerificationSentScreen',
    () => import('../screens/email_verification_sent_screen'),
  ),
  ProfileScreen: lazyScreen('ProfileScreen', () => import('../screens/profile_screen')),
  EditUserProfileScreen: lazyScreen(
    'EditUserProfileScreen',
    () => import('../screens/edit_user_profile_screen'),
  ),
  BecomeAuthorInformationScreen: lazyScreen(
    'BecomeAuthorInformationScreen',
    () => import('../screens/become_author_information_screen'),
  ),
  UserProfileScreen: lazyScreen(
    'UserProfileScreen',
    () => import('../screens/user_profile_screen'),
  ),
  EventDetailScreen: lazyScreen(
    'EventDetailScreen',
    () => import('../screens/event_detail_screen'),
  ),
  MainMenuScreen: lazyScreen('MainMenuScreen', () => import('../screens/main_menu_screen')),
};
