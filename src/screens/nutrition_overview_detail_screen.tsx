import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRouter } from '../app_router/app_router';
import type { ScreenArguments } from '../app_router/screen_arguments';
import { useRecipe } from '../hooks/use_recipe';
import { NutritionAnalysis } from '../models/nutrition_analysis';
import { useTrackedProvider } from '../providers/app_providers';
import { unawaited } from '../utils/unawaited';
import { BackAppBar } from '../widgets/back_app_bar';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { useMenuState } from '../widgets/menu_state';
import { NutritionAnalysisView } from '../widgets/nutrition_analysis_view';

type Props = ScreenArguments['NutritionOverviewDetailScreen'];

/**
 * Every nutrient against the daily need: of the selected diary day, or of a recipe's
 * ingredients at a share of its servings.
 */
export function NutritionOverviewDetailScreen({ recipeId, servingsShare }: Props) {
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
  const { dayEntries } = useTrackedProvider();
  return (
    <NutritionAnalysisView
      nutritionAnalysis={NutritionAnalysis.calculateFromTrackeds(dayEntries)}
      compact={false}
    />
  );
}

function RecipeAnalysis({ recipeId, servingsShare }: { recipeId: number; servingsShare: number }) {
  const { data: recipe, failed, reload } = useRecipe(recipeId);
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

function PageMenu() {
  const menu = useMenuState();
  const open = (routeName: 'create-or-edit-user-attributes' | 'create-or-edit-user-goals') => {
    menu.hide();
    unawaited(AppRouter.router.pushNamed(routeName), `opening ${routeName}`);
  };
  return (
    <Menu
      key={menu.menuKey}
      visible={menu.open}
      onDismiss={menu.hide}
      overlayAccessibilityLabel={menu.closeLabel}
      anchor={
        <Appbar.Action
          icon={({ size, color }) => <MaterialIcons name="more-vert" size={size} color={color} />}
          accessibilityLabel="Menü"
          onPress={menu.show}
        />
      }
    >
      <Menu.Item title="Bedarfsberechnung" onPress={() => open('create-or-edit-user-attributes')} />
      <Menu.Item title="Ziele setzen" onPress={() => open('create-or-edit-user-goals')} />
    </Menu>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 8 },
  loading: { marginTop: 48 },
});
