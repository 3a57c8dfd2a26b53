/*
 * Turns a JSON map into a category and back; id, name and type are all required, so reading fails
 * without any of them.
 */
import { type JsonMap, requireInt, requireText } from '../utils/strict_json';

/** A category of products, recipes or diet plans. */
export class Category {
  constructor(
    public id: number,
    public name: string,
    public type: string,
  ) {}

  static fromMap(map: JsonMap): Category {
    return new Category(requireInt(map, 'id'), requireText(map, 'name'), requireText(map, 'type'));
  }

  toMap(): JsonMap {
    return { id: this.id, name: this.name, type: this.type };
  }
}
