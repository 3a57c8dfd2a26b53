/*
 * Reads a role and its permissions from a JSON map and writes them back under the same keys. No
 * field is optional, and the permissions are read element by element while the role is built, so
 * one element that fails to read fails the whole role.
 */
import {
  asJsonMap,
  type JsonMap,
  requireInt,
  requireList,
  requireText,
} from '../utils/strict_json';
import { Permission } from './permission';

/** A role of an account; "Admin" and "Author" carry meaning. */
export class Role {
  constructor(
    public id: number,
    public name: string,
    public guardName: string,
    public permissions: Permission[],
  ) {}

  static fromMap(map: JsonMap): Role {
    return new Role(
      requireInt(map, 'id'),
      requireText(map, 'name'),
      requireText(map, 'guard_name'),
      requireList(map, 'permissions', (item) => Permission.fromMap(asJsonMap(item))),
    );
  }

  /**
   * The permissions are turned into maps as well, so the result holds no Permission objects.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      guard_name: this.guardName,
      permissions: this.permissions.map((permission) => permission.toMap()),
    };
  }
}
