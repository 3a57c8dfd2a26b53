import { createHash, randomBytes } from 'node:crypto';

/** A fresh secret for a bearer token or a mailed link: 32 random bytes as hex. */
export function newSecret(): string {
  return randomBytes(32).toString('hex');
}

/** Only this digest is stored, so a copy of the database grants no sign-in. */
export function secretDigest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}
