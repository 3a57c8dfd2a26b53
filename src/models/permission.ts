/*
 * Converts a permission between its JSON map and a record; reading demands all three keys, and
 * writing uses the same names, so a written map reads back.
 */
import { type JsonMap, requireInt, requireText } from '../utils/strict_json';

/** A right granted through a role, such as "create-recipes". */
export class Permission {
  constructor(
    public id: number,
    public name: string,
    public guardName: string,
  ) {}

  static fromMap(map: JsonMap): Permission {
    return new Permission(
      requireInt(map, 'id'),
      requireText(map, 'name'),
      requireText(map, 'guard_name'),
    );
  }

  toMap(): JsonMap {
    return { id: this.id, name: this.name, guard_name: this.guardName };
  }
}
