import { FavoriteRecipe } from '../models/favorite_recipe';
import { keepAside, readStoredList } from '../models/kept_aside';
import type { Recipe } from '../models/recipe';
import { SerialQueue } from '../platform/serial_queue';
import { readSetting, StoredSettings, writeSetting } from '../services/stored_settings';
import { JsonFormatError, parseJsonMap } from '../utils/strict_json';
import { unawaited } from '../utils/unawaited';
import { ChangeNotifier } from './change_notifier';

/** Each favourite is stored as its own JSON text inside the stored JSON array. */
function readFavorite(item: unknown): FavoriteRecipe {
  if (typeof item !== 'string') {
    throw new JsonFormatError(
      `${StoredSettings.favoriteRecipes.key}: expected a text per favourite, got ${typeof item}`,
    );
  }
  return FavoriteRecipe.fromMap(parseJsonMap(item, 'favourite'));
}

function unreadNotice(unreadable: number, readable: number): string {
  if (readable === 0 && unreadable === 1) {
    return 'Die gespeicherten Favoriten konnten nicht gelesen werden.';
  }
  return unreadable === 1
    ? 'Ein Favorit konnte nicht gelesen werden.'
    : `${unreadable} Favoriten konnten nicht gelesen werden.`;
}

/**
 * The favourite recipes kept on the device, in the order they were added. Every change
 * updates memory and notifies, then stores the whole list; the returned promise rejects
 * when that failed.
 */
export class RecipeProvider extends ChangeNotifier {
  favoriteRecipes: FavoriteRecipe[] = [];
  /** Set once the stored list was read and what did not read was kept aside. */
  private storedListRead = false;
  private notice?: string;
  /** The load and the writes, in turn: no write overtakes the load of the list it replaces. */
  private readonly storage = new SerialQueue();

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

  /** The German notice that stored favourites could not be read, once; afterwards undefined. */
  takeUnreadNotice(): string | undefined {
    const notice = this.notice;
    this.notice = undefined;
    return notice;
  }

  /**
   * Reads the stored list and notifies; nothing stored changes nothing and tells nobody.
   * Favourites added before the load came stay after the stored ones. Favourites that
   * don't read are kept aside, the list is stored without them, and `takeUnreadNotice`
   * says so once.
   */
  private load(): Promise<void> {
    return this.storage.run(async () => {
      const text = await readSetting(StoredSettings.favoriteRecipes);
      if (text === null) {
        this.storedListRead = true;
        return;
      }
      const { items, unreadable } = readStoredList(text, readFavorite);
      if (unreadable.length > 0) await keepAside(StoredSettings.favoriteRecipes, unreadable);
      this.favoriteRecipes = [...items, ...this.favoriteRecipes];
      this.storedListRead = true;
      if (unreadable.length > 0) this.notice = unreadNotice(unreadable.length, items.length);
      this.notifyListeners();
      if (unreadable.length > 0) await this.store();
    });
  }

  private changed(): Promise<void> {
    this.notifyListeners();
    return this.storage.run(() => this.store());
  }

  /** Writes the list as it is when its turn comes, so quick changes store the latest. */
  private async store(): Promise<void> {
    if (!this.storedListRead) {
      throw new Error('The stored favourites were not read, so they are not written over');
    }
    const text = JSON.stringify(this.favoriteRecipes.map((favorite) => favorite.toJson()));
    await writeSetting(StoredSettings.favoriteRecipes, text);
  }
}
