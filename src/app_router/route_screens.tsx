import type { ComponentType } from 'react';

import { ActiveDietPlanScreen } from '../screens/active_diet_plan_screen';
import { AffiliateDetailScreen } from '../screens/affiliate_detail_screen';
import { LoginScreen } from '../screens/login_screen';
import { RegisterScreen } from '../screens/register_screen';
import { ForgotPasswordScreen } from '../screens/forgot_password_screen';
import { EmailVerificationSentScreen } from '../screens/email_verification_sent_screen';
import { ProfileScreen } from '../screens/profile_screen';
import { BecomeAuthorInformationScreen } from '../screens/become_author_information_screen';
import { EditUserProfileScreen } from '../screens/edit_user_profile_screen';
import { EventDetailScreen } from '../screens/event_detail_screen';
import { BeveragesSettingsScreen } from '../screens/beverages_settings_screen';
import { DietPlanDetailScreen } from '../screens/diet_plan_detail_screen';
import { DietPlansScreen } from '../screens/diet_plans_screen';
import { CreateOrEditProductScreen } from '../screens/create_or_edit_product_screen';
import { CreateOrEditUserAttributesScreen } from '../screens/create_or_edit_user_attributes_screen';
import { CreateOrEditUserGoalsScreen } from '../screens/create_or_edit_user_goals_screen';
import { FavoriteRecipes } from '../screens/favorite_recipes_screen';
import { HomeScreen } from '../screens/home_screen';
import { MainMenuScreen } from '../screens/main_menu_screen';
import { NotificationsSettingsScreen } from '../screens/notifications_settings_screen';
import { NutritionHistoryScreen } from '../screens/nutrition_history_screen';
import { NutritionOverviewDetailScreen } from '../screens/nutrition_overview_detail_screen';
import { placeholderFor } from '../screens/placeholder_screen';
import { ProductDetailScreen } from '../screens/product_detail_screen';
import { ProductsScreen } from '../screens/products_screen';
import { RecipeDetailScreen } from '../screens/recipe_detail_screen';
import { ReplaceRecipeScreen } from '../screens/replace_recipe_screen';
import { TrackedScreen } from '../screens/tracked_screen';
import { ShoppingListScreen } from '../screens/shopping_list_screen';
import { StoresScreen } from '../screens/stores_screen';
import { ScannerScreen } from '../screens/scanner_screen';
import { UserProfileScreen } from '../screens/user_profile_screen';
import { WeightHistoryScreen } from '../screens/weight_history_screen';
import { RecipesOverviewScreen } from '../screens/recipes_overview_screen';
import { RecipesScreen } from '../screens/recipes_screen';
import type { ScreenArguments, ScreenName } from './screen_arguments';

/**
 * The component of every screen that a route builds. Screens still to be written show
 * a placeholder with their name and arguments until their own component takes its place.
 */
export const routeScreens: { [S in ScreenName]: ComponentType<ScreenArguments[S]> } = {
  HomeScreen,
  NutritionHistoryScreen,
  WeightHistoryScreen,
  NutritionOverviewDetailScreen,
  CreateOrEditMealScreen: placeholderFor('CreateOrEditMealScreen'),
  MealsScreen: placeholderFor('MealsScreen'),
  TrackedScreen,
  CreateOrEditUserAttributesScreen,
  CreateOrEditUserGoalsScreen,
  NotificationsSettingsScreen,
  BeveragesSettingsScreen,
  ProductsScreen,
  CreateOrEditProductScreen,
  ScannerScreen,
  ProductDetailScreen,
  StoresScreen,
  AffiliateDetailScreen,
  RecipesOverviewScreen,
  FavoriteRecipes,
  CreateOrEditRecipeScreen: placeholderFor('CreateOrEditRecipeScreen'),
  RecipesScreen,
  RecipeDetailScreen,
  RecipeNotesScreen: placeholderFor('RecipeNotesScreen'),
  ShoppingListScreen,
  ActiveDietPlanScreen,
  DietPlansScreen,
  DietPlanDetailScreen,
  ReplaceRecipeScreen,
  LoginScreen,
  RegisterScreen,
  ForgotPasswordScreen,
  EmailVerificationSentScreen,
  ProfileScreen,
  EditUserProfileScreen,
  BecomeAuthorInformationScreen,
  UserProfileScreen,
  EventDetailScreen,
  MainMenuScreen,
};
