/*
 * Turns a JSON map into a product brand and back; a missing label is undefined in the object and
 * null in the map.
 */
import { type JsonMap, optionalText, requireInt, requireText } from '../utils/strict_json';

/** A brand of products. */
export class Brand {
  constructor(
    public id: number,
    public name: string,
    public label?: string,
  ) {}

  static fromJson(map: JsonMap): Brand {
    return new Brand(requireInt(map, 'id'), requireText(map, 'name'), optionalText(map, 'label'));
  }

  toMap(): JsonMap {
    return { id: this.id, name: this.name, label: this.label ?? null };
  }
}
