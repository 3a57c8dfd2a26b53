/*
 * Checks which rights follow from a user's role and permission names, and that a user's JSON
 * either survives a round trip or is refused. The cases start from one valid record built by
 * `userJson` and swap single top-level keys, so a failure points at the changed key. `NullUser` is
 * held to the same questions as a real account and has to answer them with no rights.
 */
import { JsonFormatError, type JsonMap } from '../utils/strict_json';
import { NullUser } from './null_user';
import { User } from './user';

const permission = (id: number, name: string) => ({ id, name, guard_name: 'web' });
const role = (name: string, permissions: JsonMap[] = []) => ({
  id: 1,
  name,
  guard_name: 'web',
  permissions,
});

/**
 * Overrides are spread last and only at the top level, so passing `roles` replaces the whole
 * default list, including the author role and its two permissions.
 */
function userJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: 12,
    email: 'jana@example.org',
    email_verified_at: null,
    created_at: '2024-02-01T10:00:00.000000Z',
    updated_at: '2024-03-01T10:00:00.000000Z',
    roles: [role('Author', [permission(1, 'create-recipes'), permission(2, 'create-reviews')])],
    ...overrides,
  };
}

describe('User rights', () => {
  // The two booleans are the expected `isAdmin` and `isAuthor`. Role names match exactly: "admin"
  // and "Administrator" both miss "Admin", and holding a permission never stands in for the role.
  test.each<[string, JsonMap[], boolean, boolean]>([
    ['an author', [role('Author')], false, true],
    ['an admin', [role('Admin')], true, false],
    ['an admin by name only', [role('admin'), role('Administrator')], false, false],
    [
      'a user holding every permission but no admin role',
      [role('Editor', [permission(3, 'edit-recipes')])],
      false,
      false,
    ],
    ['a user without roles', [], false, false],
  ])('%s', (_case, roles, isAdmin, isAuthor) => {
    const user = User.fromMap(userJson({ roles }));
    expect(user.isAdmin).toBe(isAdmin);
    expect(user.isAuthor).toBe(isAuthor);
  });

  test.each([
    ['create-recipes', true],
    ['create-reviews', true],
    ['edit-recipes', false],
    ['Create-Recipes', false],
  ])('hasPermission(%p) is %p', (name, expected) => {
    expect(User.fromMap(userJson()).hasPermission(name)).toBe(expected);
  });

  test('nobody signed in has no rights', () => {
    const nobody = new NullUser();
    expect(nobody).toMatchObject({ id: -1, email: '', createdAt: '', updatedAt: '', roles: [] });
    expect(nobody.emailVerifiedAt).toBeUndefined();
    expect(nobody.isAdmin).toBe(false);
    expect(nobody.hasPermission('create-recipes')).toBe(false);
  });
});

describe('User JSON', () => {
  test('writes the six keys in order and reads them back', () => {
    const json = userJson({ email_verified_at: '2024-02-02T09:00:00.000000Z' });
    const map = User.fromMap(json).toMap();
    // Key order needs its own check, because `toEqual` ignores the order of keys.
    expect(Object.keys(map)).toEqual([
      'id',
      'email',
      'email_verified_at',
      'created_at',
      'updated_at',
      'roles',
    ]);
    expect(map).toEqual(json);
    expect(User.fromString(JSON.stringify(map)).toMap()).toEqual(json);
  });

  // `email: undefined` leaves the key in the object without a value, which has to fail just as an
  // absent key does.
  test.each<[string, JsonMap]>([
    ['"roles" null', { roles: null }],
    ['"id" as text', { id: '12' }],
    ['"email" absent', { email: undefined }],
    ['"created_at" null', { created_at: null }],
    ['a role without "permissions"', { roles: [{ id: 1, name: 'Author', guard_name: 'web' }] }],
    ['a permission without "guard_name"', { roles: [role('Author', [{ id: 1, name: 'x' }])] }],
  ])('fails with %s', (_case, overrides) => {
    expect(() => User.fromMap(userJson(overrides))).toThrow(JsonFormatError);
  });

  test('fromString refuses a text that holds no object', () => {
    expect(() => User.fromString('[]')).toThrow(JsonFormatError);
  });
});
