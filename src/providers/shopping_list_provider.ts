import type { Ingredient } from '../models/ingredient';
import { ShoppingListEntry } from '../models/shopping_list_entry';
import { getPreferences } from '../platform/preferences';
import { asJsonList, asJsonMap } from '../utils/strict_json';
import { unawaited } from '../utils/unawaited';
import { ChangeNotifier } from './change_notifier';

const PREFERENCE_KEY = 'shoppingList';

/**
 * The shopping list in insertion order. Every change updates memory, notifies, and then
 * starts storing the whole list.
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
  addIngredient(ingredient: Ingredient): void {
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
    this.changed();
  }

  /** An entry typed in by hand; it never receives ingredients. */
  addCustomShoppingListEntry(entry: ShoppingListEntry): void {
    this.entries.push(entry);
    this.changed();
  }

  toggleChecked(entry: ShoppingListEntry): void {
    entry.checked = !entry.checked;
    this.changed();
  }

  clearChecked(): void {
    this.entries = this.entries.filter((entry) => !entry.checked);
    this.changed();
  }

  clearAll(): void {
    this.entries = [];
    this.changed();
  }

  private changed(): void {
    this.notifyListeners();
    const text = JSON.stringify(this.entries.map((entry) => entry.toMap()));
    unawaited(getPreferences().setString(PREFERENCE_KEY, text), 'saving the shopping list');
  }
}
