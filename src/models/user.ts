/*
 * Reads a backend account from JSON, writes it back under the same keys and answers questions
 * about rights from its roles. Reading goes through the strict readers, so a malformed field
 * throws instead of yielding a half-filled user. The rights are worked out from `roles` at each
 * call, so a changed list counts at once.
 */
import {
  asJsonMap,
  type JsonMap,
  optionalText,
  parseJsonMap,
  requireInt,
  requireList,
  requireText,
} from '../utils/strict_json';
import { Role } from './role';

/** A backend account with its roles; rights are decided here. */
export class User {
  id: number;
  email: string;
  emailVerifiedAt?: string;
  createdAt: string;
  updatedAt: string;
  roles: Role[];

  constructor(init: {
    id: number;
    email: string;
    emailVerifiedAt?: string;
    createdAt: string;
    updatedAt: string;
    roles: Role[];
  }) {
    this.id = init.id;
    this.email = init.email;
    this.emailVerifiedAt = init.emailVerifiedAt;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.roles = init.roles;
  }

  static fromMap(map: JsonMap): User {
    return new User({
      id: requireInt(map, 'id'),
      email: requireText(map, 'email'),
      emailVerifiedAt: optionalText(map, 'email_verified_at'),
      createdAt: requireText(map, 'created_at'),
      updatedAt: requireText(map, 'updated_at'),
      roles: requireList(map, 'roles', (item) => Role.fromMap(asJsonMap(item))),
    });
  }

  static fromString(text: string): User {
    return User.fromMap(parseJsonMap(text, 'user'));
  }

  toMap(): JsonMap {
    // An unset verification time is written as null, so the key is present in every map.
    return {
      id: this.id,
      email: this.email,
      email_verified_at: this.emailVerifiedAt ?? null,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      roles: this.roles.map((role) => role.toMap()),
    };
  }

  /**
   * The comparison is exact and case-sensitive: a role named "admin" gives no admin rights.
   */
  get isAdmin(): boolean {
    return this.roles.some((role) => role.name === 'Admin');
  }

  get isAuthor(): boolean {
    return this.roles.some((role) => role.name === 'Author');
  }

  /**
   * One role holding the permission is enough; an admin role without it does not count.
   */
  hasPermission(name: string): boolean {
    return this.roles.some((role) => role.permissions.some((p) => p.name === name));
  }
}
