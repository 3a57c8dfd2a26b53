/*
 * Turns a JSON map into a food additive and back. Reading demands an id and a name, while an
 * absent label or description stays undefined in the object and is written as null.
 */
import { type JsonMap, optionalText, requireInt, requireText } from '../utils/strict_json';

/** A food additive. */
export class Additive {
  constructor(
    public id: number,
    public name: string,
    public label?: string,
    public description?: string,
  ) {}

  static fromJson(map: JsonMap): Additive {
    return new Additive(
      requireInt(map, 'id'),
      requireText(map, 'name'),
      optionalText(map, 'label'),
      optionalText(map, 'description'),
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      label: this.label ?? null,
      description: this.description ?? null,
    };
  }
}
