import type { Ingredient } from '../models/ingredient';
import { keepAside, readStoredList } from '../models/kept_aside';
import { ShoppingListEntry } from '../models/shopping_list_entry';
import { SerialQueue } from '../platform/serial_queue';
import { readSetting, StoredSettings, writeSetting } from '../services/stored_settings';
import { asJsonMap } from '../utils/strict_json';
import { unawaited } from '../utils/unawaited';
import { ChangeNotifier } from './change_notifier';

function unreadNotice(unreadable: number, readable: number): string {
  if (readable === 0 && unreadable === 1) {
    return 'Die gespeicherte Einkaufsliste konnte nicht gelesen werden.';
  }
  return unreadable === 1
    ? 'Ein Eintrag der Einkaufsliste konnte nicht gelesen werden.'
    : `${unreadable} Einträge der Einkaufsliste konnten nicht gelesen werden.`;
}

/**
 * The shopping list in insertion order. Every change updates memory and notifies, then
 * stores the whole list; the returned promise rejects when that failed.
 */
export class ShoppingListProvider extends ChangeNotifier {
  entries: ShoppingListEntry[] = [];
  /** Set once the stored list was read and what did not read was kept aside. */
  private storedListRead = false;
  private notice?: string;
  /** The load and the writes, in turn: no write overtakes the load of the list it replaces. */
  private readonly storage = new SerialQueue();

  constructor() {
    super();
    unawaited(this.loadFromSharedPreferences(), 'loading the shopping list');
  }

  /**
   * Reads the stored list and notifies; nothing stored changes nothing. Entries added
   * before the first load came stay after the stored ones. Entries that don't read are
   * kept aside, the list is stored without them, and `takeUnreadNotice` says so once.
   */
  loadFromSharedPreferences(): Promise<void> {
    return this.storage.run(async () => {
      const text = await readSetting(StoredSettings.shoppingList);
      if (text === null) {
        this.storedListRead = true;
        return;
      }
      const { items: entries, unreadable } = readStoredList(text, (item) =>
        ShoppingListEntry.fromMap(asJsonMap(item, 'shopping-list entry')),
      );
      if (unreadable.length > 0) await keepAside(StoredSettings.shoppingList, unreadable);
      this.entries = this.storedListRead ? entries : [...entries, ...this.entries];
      this.storedListRead = true;
      if (unreadable.length > 0) this.notice = unreadNotice(unreadable.length, entries.length);
      this.notifyListeners();
      if (unreadable.length > 0) await this.store();
    });
  }

  /** The German notice that stored entries could not be read, once; afterwards undefined. */
  takeUnreadNotice(): string | undefined {
    const notice = this.notice;
    this.notice = undefined;
    return notice;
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

  private changed(): Promise<void> {
    this.notifyListeners();
    return this.storage.run(() => this.store());
  }

  /** Writes the list as it is when its turn comes, so quick changes store the latest. */
  private async store(): Promise<void> {
    if (!this.storedListRead) {
      throw new Error('The stored shopping list was not read, so it is not written over');
    }
    const text = JSON.stringify(this.entries.map((entry) => entry.toMap()));
    await writeSetting(StoredSettings.shoppingList, text);
  }
}
