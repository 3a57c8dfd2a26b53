import type { Context } from 'hono';

import { secretDigest } from '../security/tokens';
import { hasPermission, loadAccount, type Account, type PermissionName } from '../resources/users';
import { one, run, type Db } from '../store/database';
import { forbidden, unauthenticated } from './http_error';

/** The bearer token of the request; the app sends "Bearer null" when it has none. */
function bearerToken(c: Context): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization')?.trim() ?? '');
  const token = match?.[1];
  return token === undefined || token === 'null' ? null : token;
}

/** The account behind the request's token, or null when it carries no valid one. */
export function currentAccount(c: Context, db: Db): Account | null {
  const token = bearerToken(c);
  if (token === null) return null;
  const row = one<{ id: number; user_id: number }>(
    db,
    'SELECT id, user_id FROM access_tokens WHERE token_hash = ?',
    secretDigest(token),
  );
  if (row === undefined) return null;
  run(
    db,
    'UPDATE access_tokens SET last_used_at = ? WHERE id = ?',
    new Date().toISOString(),
    row.id,
  );
  return loadAccount(db, row.user_id) ?? null;
}

export function requireAccount(c: Context, db: Db): Account {
  const account = currentAccount(c, db);
  if (account === null) throw unauthenticated();
  return account;
}

export function requirePermission(account: Account, permission: PermissionName): void {
  if (!hasPermission(account, permission)) throw forbidden();
}
