/*
 * Turns a list of recipes into image cards with the preparation time, difficulty and name beneath
 * the picture. It returns plain elements rather than a component, so that a list such as the
 * carousel can take them directly as its children. A tap pushes the recipe route with the recipe's
 * id in the path.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import type { Recipe } from '../models/recipe';
import { idText } from '../services/backend_requests';
import { withOpacity } from '../theme/color_alpha';
import { HeroImageCard } from './hero_image_card';
import { NAME_LINES, NameText } from './name_text';

/**
 * The name goes through `NameText` with the shared line limit, while the line above it is dimmed
 * to 60 percent of the text colour.
 */
function RecipeCardFacts({ recipe }: { recipe: Recipe }) {
  const { colors } = useTheme();
  return (
    <View style={styles.facts}>
      <Text style={[styles.text, { color: withOpacity(colors.onSurface, 0.6) }]}>
        {`${recipe.preparationTime} min, ${recipe.difficulty}`}
      </Text>
      <NameText lines={NAME_LINES} style={styles.text}>
        {recipe.name}
      </NameText>
    </View>
  );
}

/** One image card per recipe, in order; a tap opens the recipe's detail page. */
export function createRecipeCards(recipes: readonly Recipe[]): ReactElement[] {
  // A recipe without an id is keyed by its position, which holds only as long as the order doesn't
  // change. A missing thumbnail is passed on as an empty address.
  return recipes.map((recipe, index) => (
    <HeroImageCard
      key={recipe.id ?? `recipe-${index}`}
      imageUrl={recipe.thumbnail?.url ?? ''}
      overlayWidgets={[]}
      bottomWidgets={[<RecipeCardFacts key="facts" recipe={recipe} />]}
      onTap={() =>
        void AppRouter.router.pushNamed('recipe', {
          pathParameters: { recipeId: idText(recipe.id) },
        })
      }
    />
  ));
}

const styles = StyleSheet.create({
  facts: { paddingTop: 8, paddingBottom: 16, alignSelf: 'stretch' },
  text: { fontSize: 16 },
});
