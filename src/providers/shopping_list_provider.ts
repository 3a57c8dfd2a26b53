import type { Ingredient } from '../models/ingredient';
import { ShoppingListEntry } from '../models/shopping_list_entry';
import { getPreferences } from '../platform/preferences';
import { asJsonList, asJsonMap } from '../utils/strict_json';
import { unawaited } from '../utils/unawaited';
import { ChangeNotifier } from './change_notifier';

const PREFERENCE_KEY = 'shoppingList';

/**
 * The shopping list in insertion order. Every change updates memory, notifies, and then
 * stores the whole list; its promise settles once the list is stored.
 */
export class ShoppingListProvider extends ChangeNotifier {
  entries: ShoppingListEntry[] = [];

  constructor() {
    super();
    unawaited(this.loadFromSharedPreferences(), 'loading the shopping list');
  }

  /** Replaces the list by the stored one and notifies; nothing stored changes nothing. */
  async loadFromSharedPreferences(): Promise<void> {
    const text = await getPreferences().getString(PREFERENCE_KEY);
    if (text === null) return;
    this.entries = asJsonList(
      JSON.parse(text),
      (item) => ShoppingListEntry.fromMap(asJsonMap(item, 'shopping-list entry')),
      PREFERENCE_KEY,
    );
    this.notifyListeners();
  }

  /**
   * Merges the ingredient into the entry of the same product name and unit name, which
   * keeps its label and ticked state, or appends a new entry for it.
   */
  addIngredient(ingredient: Ingredient): Promise<void> {
    const name = ingredient.product.name;
    const unitName = ingredient.portion.unit.name;
    const entry = this.entries.find(
      (candidate) => candidate.name === name && candidate.nameSuffix === unitName,
    );
    if (entry) {
      entry.ingredients.push(ingredient);
    } else {
      this.entries.push(
        new ShoppingListEntry(name, {
          label: ingredient.label,
          nameSuffix: unitName,
          ingredients: [ingredient],
        }),
      );
    }
    return this.changed();
  }

  /** An entry typed in by hand; it never receives ingredients. */
  addCustomShoppingListEntry(entry: ShoppingListEntry): Promise<void> {
    this.entries.push(entry);
    return this.changed();
  }

  toggleChecked(entry: ShoppingListEntry): Promise<void> {
    entry.checked = !entry.checked;
    return this.changed();
  }

  clearChecked(): Promise<void> {
    this.entries = this.entries.filter((entry) => !entry.checked);
    return this.changed();
  }

  clearAll(): Promise<void> {
    this.entries = [];
    return this.changed();
  }

  /** Notifies, then stores the whole list; settles once it is stored. */
  private changed(): Promise<void> {
    this.notifyListeners();
    const text = JSON.stringify(this.entries.map((entry) => entry.toMap()));
    return getPreferences().setString(PREFERENCE_KEY, text);
  }
}
