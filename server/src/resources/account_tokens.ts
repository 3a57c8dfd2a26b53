import { newSecret, secretDigest } from '../security/tokens';
import { insert, one, run, type Db } from '../store/database';
import type { MailPurpose } from '../mail/outbox';

/** Issues a bearer token for a device; only its digest is kept. */
export function issueAccessToken(db: Db, userId: number, deviceName: string): string {
  const token = newSecret();
  insert(
    db,
    'INSERT INTO access_tokens (user_id, token_hash, device_name, created_at) VALUES (?, ?, ?, ?)',
    userId,
    secretDigest(token),
    deviceName,
    new Date().toISOString(),
  );
  return token;
}

export function revokeAccessTokens(db: Db, userId: number): void {
  run(db, 'DELETE FROM access_tokens WHERE user_id = ?', userId);
}

const lifetimes: Record<MailPurpose, number> = {
  'verify-email': 24 * 60 * 60 * 1000,
  'reset-password': 60 * 60 * 1000,
};

/** A secret for a mailed link; a newer link of the same purpose replaces older ones. */
export function issueLinkSecret(db: Db, userId: number, purpose: MailPurpose): string {
  const secret = newSecret();
  run(db, 'DELETE FROM one_time_tokens WHERE user_id = ? AND purpose = ?', userId, purpose);
  insert(
    db,
    'INSERT INTO one_time_tokens (user_id, purpose, token_hash, expires_at) VALUES (?, ?, ?, ?)',
    userId,
    purpose,
    secretDigest(secret),
    new Date(Date.now() + lifetimes[purpose]).toISOString(),
  );
  return secret;
}

/** The user a valid, unused link secret belongs to; the secret is used up by this call. */
export function consumeLinkSecret(
  db: Db,
  secret: string,
  purpose: MailPurpose,
): number | undefined {
  const row = one<{ id: number; user_id: number; expires_at: string; used_at: string | null }>(
    db,
    'SELECT id, user_id, expires_at, used_at FROM one_time_tokens WHERE token_hash = ? AND purpose = ?',
    secretDigest(secret),
    purpose,
  );
  if (row === undefined || row.used_at !== null || row.expires_at <= new Date().toISOString())
    return undefined;
  run(db, 'UPDATE one_time_tokens SET used_at = ? WHERE id = ?', new Date().toISOString(), row.id);
  return row.user_id;
}
