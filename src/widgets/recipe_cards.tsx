import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import type { Recipe } from '../models/recipe';
import { idText } from '../services/backend_requests';
import { withOpacity } from '../theme/color_alpha';
import { HeroImageCard } from './hero_image_card';

function RecipeCardFacts({ recipe }: { recipe: Recipe }) {
  const { colors } = useTheme();
  return (
    <View style={styles.facts}>
      <Text style={[styles.text, { color: withOpacity(colors.onSurface, 0.6) }]}>
        {`${recipe.preparationTime} min, ${recipe.difficulty}`}
      </Text>
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {recipe.name}
      </Text>
    </View>
  );
}

/** One image card per recipe, in order; a tap opens the recipe's detail page. */
export function createRecipeCards(recipes: readonly Recipe[]): ReactElement[] {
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
