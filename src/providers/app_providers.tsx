import { createContext, type ReactNode, useContext } from 'react';

import { AppSettingsProvider } from './app_settings_provider';
import { AuthProvider } from './auth_provider';
import { BeverageProvider } from './beverage_provider';
import { useChangeNotifier } from './change_notifier';
import { ActiveDietPlanProvider } from './diet_plan_provider';
import { HeroImageProvider } from './hero_image_provider';
import { MealProvider } from './meal_provider';
import { RecipeProvider } from './recipe_provider';
import { ShoppingListProvider } from './shopping_list_provider';
import { TrackedProvider } from './tracked_provider';
import { TrackingBottomSheetValueProvider } from './tracking_bottom_sheet_value_provider';
import { UserAttributesProvider } from './user_attributes_provider';
import { UserProfileProvider } from './user_profile_provider';
import { WeightProvider } from './weight_provider';

/** The app-wide state objects, in the order in which they are created. */
export interface AppStateObjects {
  authProvider: AuthProvider;
  trackedProvider: TrackedProvider;
  mealProvider: MealProvider;
  shoppingListProvider: ShoppingListProvider;
  heroImageProvider: HeroImageProvider;
  userAttributesProvider: UserAttributesProvider;
  activeDietPlanProvider: ActiveDietPlanProvider;
  recipeProvider: RecipeProvider;
  appSettingsProvider: AppSettingsProvider;
  weightProvider: WeightProvider;
  trackingBottomSheetValueProvider: TrackingBottomSheetValueProvider;
  beverageProvider: BeverageProvider;
  userProfileProvider: UserProfileProvider;
}

const constructors: { [K in keyof AppStateObjects]: new () => AppStateObjects[K] } = {
  authProvider: AuthProvider,
  trackedProvider: TrackedProvider,
  mealProvider: MealProvider,
  shoppingListProvider: ShoppingListProvider,
  heroImageProvider: HeroImageProvider,
  userAttributesProvider: UserAttributesProvider,
  activeDietPlanProvider: ActiveDietPlanProvider,
  recipeProvider: RecipeProvider,
  appSettingsProvider: AppSettingsProvider,
  weightProvider: WeightProvider,
  trackingBottomSheetValueProvider: TrackingBottomSheetValueProvider,
  beverageProvider: BeverageProvider,
  userProfileProvider: UserProfileProvider,
};

/**
 * Creates the state objects in their fixed order; most start loading at once. Objects
 * given in `given` are used as they are, in place of new ones.
 */
export function createAppStateObjects(given: Partial<AppStateObjects> = {}): AppStateObjects {
  const created: Partial<Record<keyof AppStateObjects, unknown>> = {};
  for (const key of Object.keys(constructors) as (keyof AppStateObjects)[]) {
    created[key] = given[key] ?? new constructors[key]();
  }
  return created as AppStateObjects;
}

let appStateObjects: AppStateObjects | undefined;

/** The app's own state objects: made on first use, then kept for the life of the process. */
export function theAppStateObjects(): AppStateObjects {
  appStateObjects ??= createAppStateObjects();
  return appStateObjects;
}

const StateObjectsContext = createContext<AppStateObjects | undefined>(undefined);

/**
 * Hands the state objects to the tree below. Without `stateObjects` these are the app's
 * own, created once; tests pass theirs (see `createAppStateObjects`).
 */
export function AppProviders({
  children,
  stateObjects,
}: {
  children: ReactNode;
  stateObjects?: AppStateObjects;
}) {
  return (
    <StateObjectsContext.Provider value={stateObjects ?? theAppStateObjects()}>
      {children}
    </StateObjectsContext.Provider>
  );
}

/** All state objects, without rebuilding on their changes: for event handlers and writers. */
export function useAppStateObjects(): AppStateObjects {
  const stateObjects = useContext(StateObjectsContext);
  if (stateObjects === undefined) throw new Error('State objects are read outside AppProviders');
  return stateObjects;
}

/** One state object; the calling component rebuilds whenever it notifies. */
function useStateObject<K extends keyof AppStateObjects>(key: K): AppStateObjects[K] {
  return useChangeNotifier(useAppStateObjects()[key]);
}

export const useAuthProvider = () => useStateObject('authProvider');
export const useTrackedProvider = () => useStateObject('trackedProvider');
export const useMealProvider = () => useStateObject('mealProvider');
export const useShoppingListProvider = () => useStateObject('shoppingListProvider');
export const useHeroImageProvider = () => useStateObject('heroImageProvider');
export const useUserAttributesProvider = () => useStateObject('userAttributesProvider');
export const useActiveDietPlanProvider = () => useStateObject('activeDietPlanProvider');
export const useRecipeProvider = () => useStateObject('recipeProvider');
export const useAppSettingsProvider = () => useStateObject('appSettingsProvider');
export const useWeightProvider = () => useStateObject('weightProvider');
export const useTrackingBottomSheetValueProvider = () =>
  useStateObject('trackingBottomSheetValueProvider');
export const useBeverageProvider = () => useStateObject('beverageProvider');
export const useUserProfileProvider = () => useStateObject('userProfileProvider');
