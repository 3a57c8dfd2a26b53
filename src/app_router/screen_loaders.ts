/*
 * Maps each screen name except HomeScreen to a function that imports the screen's module. Creating
 * the map fetches no screen; an import starts when its function is called, which route_screens
 * does after importing this map. The mapped type requires a loader for each lazy screen, so a name
 * added to ScreenArguments does not compile until it has one here, and it checks that the module
 * exports a fitting component under that name.
 */
import type { ComponentType } from 'react';

import type { ScreenArguments, ScreenName } from './screen_arguments';

/** Every screen that is loaded when a route first shows it. */
export type LazyScreenName = Exclude<ScreenName, 'HomeScreen'>;

/** A screen's module: its component under the screen's name. */
export type ScreenModule<S extends ScreenName> = { [K in S]: ComponentType<ScreenArguments[S]> };

/**
 * Fetches each lazy screen's module. The web build gives each import its chunk and keeps
 * the addresses of all of them with this file, in a chunk of its own, rather than in the
 * first page's bundle.
 */
export const screenLoaders: { [S in LazyScreenName]: () => Promise<ScreenModule<S>> } = {
  // The arrow function is what delays the load, as a bare import() would start while this map is
  // being created. Paths are written out as literals because the bundler resolves them while
  // bundling and cannot follow one computed from the screen's name.
  NutritionHistoryScreen: () => import('../screens/nutrition_history_screen'),
  WeightHistoryScreen: () => import('../screens/weight_history_screen'),
  NutritionOverviewDetailScreen: () => import('../screens/nutrition_overview_detail_screen'),
  CreateOrEditMealScreen: () => import('../screens/create_or_edit_meal_screen'),
  MealsScreen: () => import('../screens/meals_screen'),
  TrackedScreen: () => import('../screens/tracked_screen'),
  CreateOrEditUserAttributesScreen: () =>
    import('../screens/create_or_edit_user_attributes_screen'),
  CreateOrEditUserGoalsScreen: () => import('../screens/create_or_edit_user_goals_screen'),
  NotificationsSettingsScreen: () => import('../screens/notifications_settings_screen'),
  BeveragesSettingsScreen: () => import('../screens/beverages_settings_screen'),
  // Several routes share this screen; once the module is loaded, later imports resolve to the same
  // one.
  ProductsScreen: () => import('../screens/products_screen'),
  CreateOrEditProductScreen: () => import('../screens/create_or_edit_product_screen'),
  ScannerScreen: () => import('../screens/scanner_screen'),
  ProductDetailScreen: () => import('../screens/product_detail_screen'),
  StoresScreen: () => import('../screens/stores_screen'),
  AffiliateDetailScreen: () => import('../screens/affiliate_detail_screen'),
  RecipesOverviewScreen: () => import('../screens/recipes_overview_screen'),
  // The one key without the "Screen" ending: the file has it, but the module must export the
  // component as FavoriteRecipes.
  FavoriteRecipes: () => import('../screens/favorite_recipes_screen'),
  CreateOrEditRecipeScreen: () => import('../screens/create_or_edit_recipe_screen'),
  RecipesScreen: () => import('../screens/recipes_screen'),
  RecipeDetailScreen: () => import('../screens/recipe_detail_screen'),
  RecipeNotesScreen: () => import('../screens/recipe_notes_screen'),
  ShoppingListScreen: () => import('../screens/shopping_list_screen'),
  ActiveDietPlanScreen: () => import('../screens/active_diet_plan_screen'),
  DietPlansScreen: () => import('../screens/diet_plans_screen'),
  DietPlanDetailScreen: () => import('../screens/diet_plan_detail_screen'),
  ReplaceRecipeScreen: () => import('../screens/replace_recipe_screen'),
  LoginScreen: () => import('../screens/login_screen'),
  RegisterScreen: () => import('../screens/register_screen'),
  ForgotPasswordScreen: () => import('../screens/forgot_password_screen'),
  EmailVerificationSentScreen: () => import('../screens/email_verification_sent_screen'),
  ProfileScreen: () => import('../screens/profile_screen'),
  EditUserProfileScreen: () => import('../screens/edit_user_profile_screen'),
  BecomeAuthorInformationScreen: () => import('../screens/become_author_information_screen'),
  UserProfileScreen: () => import('../screens/user_profile_screen'),
  EventDetailScreen: () => import('../screens/event_detail_screen'),
  // As with the others, the promise gives the whole module, not the component itself.
  MainMenuScreen: () => import('../screens/main_menu_screen'),
};
