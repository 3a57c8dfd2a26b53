/*
 * Shows a nutrient analysis either of the selected diary day or of one recipe, under an app bar
 * with a menu. The route arguments pick the source: each source has its own component, which waits
 * for its data, computes a NutritionAnalysis and hands it to the same NutritionAnalysisView. The
 * menu is independent of the source and pushes one of two named routes.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRouter } from '../app_router/app_router';
import type { ScreenArguments } from '../app_router/screen_arguments';
import { useRecipe } from '../hooks/use_recipe';
import { NutritionAnalysis } from '../models/nutrition_analysis';
import { useTrackedProvider } from '../providers/app_providers';
import { unawaited } from '../utils/unawaited';
import { BackAppBar } from '../widgets/back_app_bar';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { PopupMenu, PopupMenuItem } from '../widgets/popup_menu';
import { NutritionAnalysisView } from '../widgets/nutrition_analysis_view';
import { Icon } from '../widgets/icon';

type Props = ScreenArguments['NutritionOverviewDetailScreen'];

/**
 * Every nutrient against the daily need: of the selected diary day, or of a recipe's
 * ingredients at a share of its servings.
 */
export function NutritionOverviewDetailScreen({ recipeId, servingsShare }: Props) {
  // Only an undefined recipeId selects the diary, so an id of 0 would still read a recipe.
  // Likewise only a missing servingsShare becomes 1; a share of 0 is passed on as 0.
  return (
    <View style={styles.page}>
      <BackAppBar title="">
        <PageMenu />
      </BackAppBar>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <ScrollView contentContainerStyle={styles.body}>
          {recipeId === undefined ? (
            <DiaryDayAnalysis />
          ) : (
            <RecipeAnalysis recipeId={recipeId} servingsShare={servingsShare ?? 1} />
          )}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

function DiaryDayAnalysis() {
  const { dayEntries, loaded } = useTrackedProvider();
  // Until the day is read, its analysis would show an empty day.
  if (!loaded)
    return <ActivityIndicator style={styles.loading} accessibilityLabel="Wird geladen" />;
  return (
    <NutritionAnalysisView
      nutritionAnalysis={NutritionAnalysis.calculateFromTrackeds(dayEntries)}
      compact={false}
    />
  );
}

function RecipeAnalysis({ recipeId, servingsShare }: { recipeId: number; servingsShare: number }) {
  const { data: recipe, failed, reload } = useRecipe(recipeId);
  // Failure is tested before the missing recipe: when a read has failed and left no data, the
  // reverse order would keep the spinner up and never offer the retry.
  if (failed) return <LoadErrorPanel message="Fehler beim Laden des Rezepts" onRetry={reload} />;
  if (recipe === undefined) {
    return <ActivityIndicator style={styles.loading} accessibilityLabel="Wird geladen" />;
  }
  return (
    <NutritionAnalysisView
      nutritionAnalysis={NutritionAnalysis.calculateFromIngredients(
        recipe.ingredients,
        servingsShare,
      )}
      compact={false}
    />
  );
}

/**
 * "as const" keeps the route names as literal types, which the parameter of open requires; as
 * plain strings they would not compile. Each route name is also the React key of its entry, so it
 * must occur once.
 */
const PAGE_MENU = [
  ['Bedarfsberechnung', 'create-or-edit-user-attributes'],
  ['Ziele setzen', 'create-or-edit-user-goals'],
] as const;

function PageMenu() {
  // The press does not wait for the navigation; its promise goes to unawaited with a label that
  // names the route.
  const open = (routeName: 'create-or-edit-user-attributes' | 'create-or-edit-user-goals') =>
    unawaited(AppRouter.router.pushNamed(routeName), `opening ${routeName}`);
  return (
    <PopupMenu
      label="Menü"
      anchor={({ open: menuOpen, show }) => (
        <Appbar.Action
          icon={({ size, color }) => <Icon name="more-vert" size={size} color={color} />}
          accessibilityLabel="Menü"
          aria-expanded={menuOpen}
          onPress={show}
        />
      )}
    >
      {(hide) =>
        PAGE_MENU.map(([title, routeName]) => (
          <PopupMenuItem
            key={routeName}
            title={title}
            onPress={() => {
              // The menu closes before the navigation starts, as a page that stays mounted under
              // the pushed one would otherwise keep it open.
              hide();
              open(routeName);
            }}
          />
        ))
      }
    </PopupMenu>
  );
}

/**
 * page is used for both the outer view and the safe area, so the scroll view gets the full height
 * left under the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 8 },
  loading: { marginTop: 48 },
});
