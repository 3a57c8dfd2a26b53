/*
 * Stores accounts and works out what each may do. The role table in the code is copied into the
 * database, new users are linked to its roles by name, and an account is loaded as its user row
 * plus roles with their permissions. The permission checks then run on that loaded account without
 * another query, so they reflect the rights as they were at loading time. Roles must be in the
 * database before users are inserted, because the links are looked up there.
 */
import { all, insert, one, run, type Db } from '../store/database';

export type PermissionName = 'create-recipes' | 'edit-recipes' | 'create-reviews';
export type RoleName = 'User' | 'Author' | 'Admin';

/** What each role may do; the rights are checked on the server for every write. */
export const rolePermissions: Record<RoleName, PermissionName[]> = {
  User: ['create-reviews'],
  Author: ['create-reviews', 'create-recipes', 'edit-recipes'],
  Admin: ['create-reviews', 'create-recipes', 'edit-recipes'],
};

const guardName = 'web';

export type UserRow = {
  id: number;
  email: string;
  password_hash: string;
  /**
   * Null until the address is confirmed; sign-in is refused as long as it is null.
   */
  email_verified_at: string | null;
  created_at: string;
  updated_at: string;
};

type PermissionJson = { id: number; name: string; guard_name: string };
type RoleJson = PermissionJson & { permissions: PermissionJson[] };

export type UserJson = {
  id: number;
  email: string;
  email_verified_at: string | null;
  created_at: string;
  updated_at: string;
  roles: RoleJson[];
};

/** A signed-in account with what it may do. */
export type Account = { row: UserRow; roles: RoleJson[] };

export function createRolesAndPermissions(db: Db): void {
  const permissionIds = new Map<string, number>();
  // The set drops repeats: the three lists hold seven names in all, but only three different ones,
  // so three permission rows are written. They go in before the roles because the links below need
  // their ids.
  for (const name of new Set(Object.values(rolePermissions).flat())) {
    permissionIds.set(
      name,
      insert(db, 'INSERT INTO permissions (name, guard_name) VALUES (?, ?)', name, guardName),
    );
  }
  for (const [role, permissions] of Object.entries(rolePermissions)) {
    const roleId = insert(
      db,
      'INSERT INTO roles (name, guard_name) VALUES (?, ?)',
      role,
      guardName,
    );
    for (const permission of permissions) {
      // The lookup cannot miss, since the map was filled from the same lists that this loop walks.
      run(
        db,
        'INSERT INTO role_permissions (role_id, permission_id) VALUES (?, ?)',
        roleId,
        permissionIds.get(permission)!,
      );
    }
  }
}

export function insertUser(
  db: Db,
  email: string,
  passwordHash: string,
  verifiedAt: string | null,
  roles: RoleName[],
  createdAt: string,
): number {
  const id = insert(
    db,
    'INSERT INTO users (email, password_hash, email_verified_at, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
    email,
    passwordHash,
    verifiedAt,
    createdAt,
    createdAt,
  );
  for (const role of roles) {
    // The id comes from a SELECT by name, so a role name without a row in roles adds no link and
    // raises no error.
    run(
      db,
      'INSERT INTO user_roles (user_id, role_id) SELECT ?, id FROM roles WHERE name = ?',
      id,
      role,
    );
  }
  return id;
}

function rolesOf(db: Db, userId: number): RoleJson[] {
  const roles = all<PermissionJson>(
    db,
    `SELECT roles.id, roles.name, roles.guard_name FROM roles
     JOIN user_roles ON user_roles.role_id = roles.id WHERE user_roles.user_id = ? ORDER BY roles.id`,
    userId,
  );
  return roles.map((role) => ({
    ...role,
    permissions: all<PermissionJson>(
      db,
      `SELECT permissions.id, permissions.name, permissions.guard_name FROM permissions
       JOIN role_permissions ON role_permissions.permission_id = permissions.id
       WHERE role_permissions.role_id = ? ORDER BY permissions.id`,
      role.id,
    ),
  }));
}

export function loadAccount(db: Db, userId: number): Account | undefined {
  const row = one<UserRow>(db, 'SELECT * FROM users WHERE id = ?', userId);
  // An unknown id gives undefined here, and the role queries are not run.
  return row && { row, roles: rolesOf(db, row.id) };
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return one<UserRow>(db, 'SELECT * FROM users WHERE email = ?', email);
}

export function userJson(account: Account): UserJson {
  // The fields are picked one by one so that password_hash stays out of the reply; a column added
  // to users reaches clients only when it is named here too.
  const { id, email, email_verified_at, created_at, updated_at } = account.row;
  return { id, email, email_verified_at, created_at, updated_at, roles: account.roles };
}

export function isAdmin(account: Account): boolean {
  return account.roles.some((role) => role.name === 'Admin');
}

export function hasPermission(account: Account, permission: PermissionName): boolean {
  // Rights of several roles add up: an account with User and Author may create recipes through
  // Author alone.
  return account.roles.some((role) => role.permissions.some((p) => p.name === permission));
}
