import { FavoriteRecipe } from '../models/favorite_recipe';
import type { Recipe } from '../models/recipe';
import { getPreferences } from '../platform/preferences';
import { asJsonList, JsonFormatError, parseJsonMap } from '../utils/strict_json';
import { unawaited } from '../utils/unawaited';
import { ChangeNotifier } from './change_notifier';

const PREFERENCE_KEY = 'favoriteRecipes';

/** Each favourite is stored as its own JSON text inside the stored JSON array. */
function readFavorite(item: unknown): FavoriteRecipe {
  if (typeof item !== 'string') {
    throw new JsonFormatError(
      `${PREFERENCE_KEY}: expected a text per favourite, got ${typeof item}`,
    );
  }
  return FavoriteRecipe.fromMap(parseJsonMap(item, 'favourite'));
}

/** The favourite recipes kept on the device, in the order they were added. */
export class RecipeProvider extends ChangeNotifier {
  favoriteRecipes: FavoriteRecipe[] = [];

  constructor() {
    super();
    unawaited(this.load(), 'loading the favourite recipes');
  }

  /** Appends a snapshot of the recipe, also when it is a favourite already. */
  addFavoriteRecipe(recipe: Recipe): Promise<void> {
    this.favoriteRecipes.push(FavoriteRecipe.fromRecipe(recipe));
    return this.changed();
  }

  /** Removes every snapshot with that recipe id. */
  removeFavoriteRecipe(recipeId: number): Promise<void> {
    this.favoriteRecipes = this.favoriteRecipes.filter((favorite) => favorite.id !== recipeId);
    return this.changed();
  }

  /** Nothing stored changes nothing and tells nobody. */
  private async load(): Promise<void> {
    const text = await getPreferences().getString(PREFERENCE_KEY);
    if (text === null) return;
    this.favoriteRecipes = asJsonList(JSON.parse(text), readFavorite, PREFERENCE_KEY);
    this.notifyListeners();
  }

  /** Notifies, then stores the list; rejects when storing failed. */
  private async changed(): Promise<void> {
    this.notifyListeners();
    const text = JSON.stringify(this.favoriteRecipes.map((favorite) => favorite.toJson()));
    await getPreferences().setString(PREFERENCE_KEY, text);
  }
}
