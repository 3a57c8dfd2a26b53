import { roundHalfAwayFromZero } from '../utils/rounding';
import {
  asJsonMap,
  type JsonMap,
  optionalText,
  requireBool,
  requireList,
  requireText,
} from '../utils/strict_json';
import { Ingredient } from './ingredient';

/**
 * One line of the shopping list: ingredients of one product in one unit merged together,
 * or a line typed in by hand with a name and a description.
 */
export class ShoppingListEntry {
  name: string;
  /** Shown instead of `name` when set. */
  label?: string;
  /** The unit name all ingredients share; unset on lines typed in by hand. */
  nameSuffix?: string;
  checked: boolean;
  ingredients: Ingredient[];
  description?: string;

  constructor(
    name: string,
    options: {
      label?: string;
      nameSuffix?: string;
      checked?: boolean;
      ingredients?: Ingredient[];
      description?: string;
    } = {},
  ) {
    this.name = name;
    this.label = options.label;
    this.nameSuffix = options.nameSuffix;
    this.checked = options.checked ?? false;
    this.ingredients = options.ingredients ?? [];
    this.description = options.description;
  }

  static fromMap(map: JsonMap): ShoppingListEntry {
    return new ShoppingListEntry(requireText(map, 'name'), {
      checked: requireBool(map, 'checked'),
      ingredients: requireList(map, 'ingredients', (item) =>
        Ingredient.fromMap(asJsonMap(item, 'ingredient')),
      ),
      label: optionalText(map, 'label'),
      nameSuffix: optionalText(map, 'name_suffix'),
      description: optionalText(map, 'description'),
    });
  }

  toMap(): JsonMap {
    return {
      name: this.name,
      checked: this.checked,
      ingredients: this.ingredients.map((ingredient) => ingredient.toMap()),
      label: this.label ?? null,
      name_suffix: this.nameSuffix ?? null,
      description: this.description ?? null,
    };
  }

  /**
   * "350g" for grams, else the quantities, the unit and the grams: "4 TL | 18g". A portion
   * without grams adds none, as in the energy sums.
   */
  getReadableAmount(): string {
    if (this.ingredients.length === 0) return '';
    const grams = roundHalfAwayFromZero(
      this.ingredients.reduce(
        (sum, ingredient) => sum + (ingredient.portion.gramsPerUnit ?? 0) * ingredient.quantity,
        0,
      ),
    );
    const unitName = this.ingredients[0].portion.unit.name;
    if (unitName === 'g') return `${grams}g`;
    const quantity = roundHalfAwayFromZero(
      this.ingredients.reduce((sum, ingredient) => sum + ingredient.quantity, 0),
    );
    return `${quantity} ${unitName} | ${grams}g`;
  }
}
