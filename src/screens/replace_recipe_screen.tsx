/*
 * Shows one item of the active diet plan with its current recipe, and below it the recipes that
 * can take its place. The item is found by the `dietPlanItemId` query parameter; without a match,
 * a message stands in for both lists. Pressing "tauschen" pops the route with the chosen recipe,
 * so the swap itself is left to whoever opened the page and nothing here changes the plan.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRouter } from '../app_router/app_router';
import { useRouteState } from '../app_router/route_state_context';
import type { DietPlanRecipeResource } from '../models/diet_plan_recipe_resource';
import { useActiveDietPlanProvider } from '../providers/app_providers';
import { kanit } from '../theme/kanit_font';
import { Header } from '../widgets/header';
import { ListItemDivider } from '../widgets/list_item_divider';
import { RecipeListItem } from '../widgets/recipe_list_item';
import { Icon } from '../widgets/icon';
import { AppBarBackButton } from '../widgets/app_bar_back_button';
import { AppBarTitle, GROWING_APP_BAR } from '../widgets/app_bar_title';

/**
 * Tapping a row does nothing on this page: a recipe is chosen only by the button at the end of its
 * row.
 */
const ignoreTap = () => {};

/** The item id of the query; a missing or malformed one names no item. */
function itemIdOf(text: string | undefined): number | undefined {
  // "12" gives 12 and "-3" gives -3, while "12a" and "1.5" give undefined. Testing the digits
  // first matters because `Number('')` is 0, which would turn an empty parameter into a real id.
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/** The alternatives for one recipe of the running plan; it closes with the one chosen. */
export function ReplaceRecipeScreen() {
  const routeState = useRouteState();
  const plan = useActiveDietPlanProvider().activeDietPlan;
  const router = AppRouter.router;
  const itemId = itemIdOf(routeState.queryParameters.dietPlanItemId);
  // Also undefined while no plan is active, so a missing plan and an unknown id end in the same
  // message.
  const item = plan?.dietPlan.dietPlanItems.find((candidate) => candidate.id === itemId);
  const alternatives = plan?.dietPlan.getAllReplacements() ?? [];
  // The popped value is the route's result; the back button calls `leave` instead and hands over
  // no recipe.
  const choose = (recipe: DietPlanRecipeResource) => router.pop(recipe);

  return (
    <View style={styles.page}>
      <Appbar.Header style={GROWING_APP_BAR}>
        <AppBarBackButton onPress={() => router.leave('active-plan')} />
        <AppBarTitle title="Rezept austauschen" style={kanit('700')} />
      </Appbar.Header>
      {item === undefined ? (
        <Text style={styles.missing} role="alert">
          Dieses Rezept gehört zu keinem laufenden Plan.
        </Text>
      ) : (
        <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
          <Header title="aktuelles Rezept" />
          <RecipeListItem recipe={item.recipe} onTap={ignoreTap} />
          <Header title="Austauschmöglichkeiten" />
          <FlatList
            data={alternatives}
            keyExtractor={(_, index) => String(index)}
            ItemSeparatorComponent={ListItemDivider}
            renderItem={({ item: alternative }) => (
              <RecipeListItem
                recipe={alternative.recipe}
                onTap={ignoreTap}
                trailing={
                  <Button
                    mode="contained"
                    icon={({ size, color }) => <Icon name="swap-horiz" size={size} color={color} />}
                    onPress={() => choose(alternative.recipe)}
                    accessibilityLabel={`${alternative.recipe.name} tauschen`}
                  >
                    tauschen
                  </Button>
                }
              />
            )}
          />
        </SafeAreaView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  missing: { padding: 24, textAlign: 'center' },
});
