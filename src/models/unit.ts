import { type JsonMap, requireInt, requireText } from '../utils/strict_json';

/** A unit a product can be measured in. */
export class Unit {
  /** Grams and kilograms weigh the same for every product; their grams are never edited. */
  static readonly GRAM_ID = 1;
  static readonly KILOGRAM_ID = 2;
  /** Units made on the device for display only. */
  static readonly DISPLAY_ONLY_ID = -1;

  constructor(
    public id: number,
    public name: string,
  ) {}

  static fromJson(map: JsonMap): Unit {
    return new Unit(requireInt(map, 'id'), requireText(map, 'name'));
  }

  toMap(): JsonMap {
    return { id: this.id, name: this.name };
  }
}
