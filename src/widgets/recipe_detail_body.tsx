import type { Load } from '../hooks/use_load';
import type { Recipe } from '../models/recipe';
import { LoadErrorPanel } from './load_error_panel';
import { RecipeDetailViewSkeleton } from './recipe_detail_skeletons';
import { RecipeDetailView, type RecipeDetailViewProps } from './recipe_detail_view';

let recipeLoads = 0;
const loadKeys = new WeakMap<Recipe, string>();

/** A key per loaded recipe object, so that every load shows the body afresh. */
function loadKey(recipe: Recipe): string {
  let key = loadKeys.get(recipe);
  if (key === undefined) {
    recipeLoads += 1;
    key = `load-${recipeLoads}`;
    loadKeys.set(recipe, key);
  }
  return key;
}

type RecipeDetailBodyProps = Omit<RecipeDetailViewProps, 'recipe'> & { recipe: Load<Recipe> };

/** The recipe while it loads, when it failed or does not exist, and once it has come. */
export function RecipeDetailBody({ recipe, ...viewProps }: RecipeDetailBodyProps) {
  if (recipe.data !== undefined) {
    return <RecipeDetailView key={loadKey(recipe.data)} recipe={recipe.data} {...viewProps} />;
  }
  if (recipe.failed) {
    return (
      // The page's back button stays the way back.
      <LoadErrorPanel
        message="Das Rezept konnte nicht geladen werden."
        onRetry={recipe.reload}
        notFound={recipe.notFound}
        notFoundMessage="Dieses Rezept wurde nicht gefunden."
      />
    );
  }
  return <RecipeDetailViewSkeleton />;
}
