import { type JsonMap, requireInt, requireText } from '../utils/strict_json';

/** A tag of products, recipes, diet plans or shops; the type names what it applies to. */
export class Tag {
  constructor(
    public id: number,
    public name: string,
    public type: string,
  ) {}

  static fromMap(map: JsonMap): Tag {
    return new Tag(requireInt(map, 'id'), requireText(map, 'name'), requireText(map, 'type'));
  }

  toMap(): JsonMap {
    return { id: this.id, name: this.name, type: this.type };
  }
}
