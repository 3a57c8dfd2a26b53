import type { MealCategory } from '../enums/meal_category';
import type { RouteState } from './route_state';

type NoArguments = Record<never, never>;

/** Tracking opens a hit's detail; picking closes the search with the hit. */
export type ProductSearchMode = 'track' | 'pick';

/** Screens that read their location and queries themselves. */
interface WithRouteState {
  routeState: RouteState;
}

/** Every screen that a route builds, with the arguments that the route hands it. */
export interface ScreenArguments {
  HomeScreen: NoArguments;
  NutritionHistoryScreen: NoArguments;
  WeightHistoryScreen: NoArguments;
  /** Without a recipe: the selected diary day. `servingsShare` scales the recipe, 1 when absent. */
  NutritionOverviewDetailScreen: { recipeId?: number; servingsShare?: number };
  CreateOrEditMealScreen: { mealId?: number; openSheetWhenEmpty: boolean };
  MealsScreen: NoArguments;
  TrackedScreen: { mealCategory: MealCategory };
  CreateOrEditUserAttributesScreen: { showCloseButton: boolean };
  CreateOrEditUserGoalsScreen: NoArguments;
  NotificationsSettingsScreen: NoArguments;
  BeveragesSettingsScreen: NoArguments;
  ProductsScreen: { mode: ProductSearchMode; mealCategory?: MealCategory };
  CreateOrEditProductScreen: { productId?: number };
  ScannerScreen: NoArguments;
  ProductDetailScreen: { productId: number; mealCategory?: MealCategory };
  StoresScreen: NoArguments;
  AffiliateDetailScreen: { url: string; discountCode: string; codeDescription: string };
  RecipesOverviewScreen: { clearCache: boolean };
  FavoriteRecipes: NoArguments;
  CreateOrEditRecipeScreen: { recipeId?: number };
  RecipesScreen: WithRouteState;
  RecipeDetailScreen: {
    recipeId: number;
    /** Servings a running plan gives the user; absent outside a plan. */
    nutritionMultiplier?: number;
    dietPlanName: string;
  };
  RecipeNotesScreen: { recipeId: number };
  ShoppingListScreen: NoArguments;
  ActiveDietPlanScreen: WithRouteState;
  DietPlansScreen: WithRouteState;
  DietPlanDetailScreen: { planId: number };
  ReplaceRecipeScreen: NoArguments;
  LoginScreen: NoArguments;
  RegisterScreen: NoArguments;
  ForgotPasswordScreen: NoArguments;
  EmailVerificationSentScreen: NoArguments;
  ProfileScreen: NoArguments;
  EditUserProfileScreen: NoArguments;
  BecomeAuthorInformationScreen: NoArguments;
  UserProfileScreen: { username: string };
  EventDetailScreen: { eventId: number };
  MainMenuScreen: NoArguments;
}

export type ScreenName = keyof ScreenArguments;
