/*
 * Lists a recipe's ingredients with amounts scaled to a chosen number of servings, and leads on to
 * their products and the shopping list. The chosen servings are held here, and the factor derived
 * from them feeds both the displayed amounts and the copies offered to the shopping list.
 * Submitting a new number updates the list and informs the owner. Both routes are opened as
 * children of the current one and take its parameters along.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { childRouteName } from '../app_router/named_route';
import { useRouteState } from '../app_router/route_state_context';
import { useChildParameters } from '../hooks/use_child_parameters';
import { useSnackBar } from '../hooks/use_snack_bar';
import type { Ingredient } from '../models/ingredient';
import type { Recipe } from '../models/recipe';
import { finiteOrZero } from '../models/recipe_tracking';
import { kanit } from '../theme/kanit_font';
import { ACCENT_ORANGE, ON_ACCENT_ORANGE } from '../theme/recipe_accent';
import { countText } from '../utils/count_text';
import { SERVINGS_BOUNDS } from '../utils/number_input';
import { CustomNumberTextFormField } from './custom_number_text_form_field';
import { Header } from './header';
import { Icon } from './icon';
import { ListRow } from './list_row';
import { NameText } from './name_text';
import { useModalBottomSheets } from './modal_bottom_sheet';
import { ShoppingCartAddPreview } from './shopping_cart_add_preview';

/**
 * The owner gives the starting servings and hears of later changes, but does not control the
 * number after the first render.
 */
interface RecipeIngredientListProps {
  recipe: Recipe;
  /**
   * Used as a number of servings, not as a factor: 2 for a recipe of 4 servings halves the
   * amounts. When given, it also makes the card of the active plan appear; without it the recipe's
   * own servings are the start.
   */
  nutritionMultiplier?: number;
  /**
   * Shown only together with the plan card.
   */
  dietPlanName: string;
  onServingsChanged: (servings: number) => void;
}

/** "Zutaten" scaled to a number of servings, each opening its product, and the shopping cart. */
export function RecipeIngredientList({
  recipe,
  nutritionMultiplier,
  dietPlanName,
  onServingsChanged,
}: RecipeIngredientListProps) {
  const router = AppRouter.router;
  const routeState = useRouteState();
  const childParameters = useChildParameters();
  const sheets = useModalBottomSheets();
  const showSnackBar = useSnackBar();
  // Taken from the props on the first render only; a different recipe or multiplier given later
  // does not reset it.
  const [servings, setServings] = useState(nutritionMultiplier ?? recipe.servings);
  // With 6 servings chosen for a recipe of 4 the factor is 1.5. A recipe with 0 servings would
  // make the division Infinity or NaN, which `finiteOrZero` keeps out of the amounts.
  const factor = finiteOrZero(servings / recipe.servings);

  // Scales at the moment of the tap, so the sheet works with the servings shown then. At a factor
  // of 1.5 a quantity of 200 goes in as 300. The copies form a new list, and the recipe's own one
  // stays the base for later scaling.
  const openShoppingPreview = () => {
    const copies = recipe.ingredients.map((ingredient) =>
      ingredient.copyWith(ingredient.quantity * factor),
    );
    sheets.show(
      <ShoppingCartAddPreview
        copies={copies}
        onAdded={(added) => {
          // Nothing was added, so there is nothing to confirm and no message appears.
          if (added.length === 0) return;
          showSnackBar({
            message: `${countText(added.length, 'Zutat', 'Zutaten')} zur Einkaufsliste hinzugefügt`,
            action: {
              label: 'Zur Liste',
              // The route name is built from the route this list is on, so the shopping list opens
              // beneath it, with the parameters that route needs.
              onPress: () =>
                void router.pushNamed(
                  childRouteName(routeState.name, 'shopping-list'),
                  childParameters,
                ),
            },
          });
        }}
      />,
      'Auf die Einkaufsliste',
    );
  };

  // The product's id joins the current path parameters instead of replacing them, since a child
  // route still needs those of its parents. The id is turned into text, as path parameters are
  // strings.
  const openProduct = (ingredient: Ingredient) =>
    void router.pushNamed(childRouteName(routeState.name, 'product'), {
      pathParameters: {
        ...childParameters.pathParameters,
        productId: String(ingredient.product.id),
      },
      queryParameters: childParameters.queryParameters,
    });

  // The servings field is keyed by its value, so each accepted number remounts it and it starts
  // afresh from that number. An ingredient without an id falls back to its position for its key.
  return (
    <View>
      {nutritionMultiplier !== undefined && <DietPlanCard planName={dietPlanName} />}
      <Header title="Zutaten" />
      <View style={styles.servingsRow}>
        <Text>für</Text>
        <View style={styles.servingsField} testID="servings-field">
          <CustomNumberTextFormField
            key={String(servings)}
            value={servings}
            accessibilityLabel="Portionen"
            fractionDigits={1}
            bounds={SERVINGS_BOUNDS}
            textAlign="center"
            enabled
            onSubmitted={(value) => {
              // The local state rescales the amounts below, and the owner then gets the same
              // number.
              setServings(value);
              onServingsChanged(value);
            }}
          />
        </View>
        <Text style={styles.servingsLabel}>Portionen</Text>
        <IconButton
          icon={({ size, color }) => <Icon name="add-shopping-cart" size={size} color={color} />}
          accessibilityLabel="Auf die Einkaufsliste"
          onPress={openShoppingPreview}
        />
      </View>
      {recipe.ingredients.map((ingredient, index) => (
        <ListRow
          key={ingredient.id ?? `ingredient-${index}`}
          role="button"
          title={({ color, fontSize }) => (
            // The amount stands at the end of the name's line, or below it when there is no room.
            <View style={styles.ingredient}>
              <NameText style={{ color, fontSize }}>
                {ingredient.label ?? ingredient.product.name}
              </NameText>
              <Text style={styles.amount}>
                {ingredient.getReadableProductPortionAmount(factor)}
              </Text>
            </View>
          )}
          onPress={() => openProduct(ingredient)}
        />
      ))}
    </View>
  );
}

/**
 * Tells the user that the servings were preset by the plan; it stays when they are changed by
 * hand, as it depends on the prop and not on the current number.
 */
function DietPlanCard({ planName }: { planName: string }) {
  return (
    <View style={styles.planCard}>
      <Text style={[styles.planCaption, kanit('800')]}>Aktiver Plan</Text>
      <Text style={[styles.planName, kanit('800')]}>{planName}</Text>
      <Text style={styles.planText}>
        Wir haben die Portionsgröße für dich entsprechend deines aktiven Plans angepasst.
      </Text>
    </View>
  );
}

/**
 * The label's `flex` takes the free width and so pushes the cart button to the end of the row. The
 * amount's automatic left margin keeps it at the right edge even when it wraps below the name.
 */
const styles = StyleSheet.create({
  servingsRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  servingsField: { width: 56 },
  servingsLabel: { flex: 1 },
  ingredient: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 16,
  },
  amount: { marginLeft: 'auto' },
  planCard: {
    margin: 16,
    padding: 16,
    borderRadius: 12,
    elevation: 2,
    backgroundColor: ACCENT_ORANGE,
    alignItems: 'center',
    gap: 4,
  },
  planCaption: { fontSize: 12, color: ON_ACCENT_ORANGE },
  planName: { fontSize: 16, color: ON_ACCENT_ORANGE },
  planText: { color: ON_ACCENT_ORANGE, textAlign: 'center' },
});
