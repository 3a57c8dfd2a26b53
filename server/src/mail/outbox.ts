import { all, insert, run, type Db } from '../store/database';

export type MailPurpose = 'verify-email' | 'reset-password';

/**
 * The server sends no real mail: messages land in the outbox table, where a developer
 * (or a test, through the test routes) can open the links they carry.
 */
export function sendMail(
  db: Db,
  recipient: string,
  purpose: MailPurpose,
  subject: string,
  body: string,
): void {
  insert(
    db,
    'INSERT INTO outbox (recipient, purpose, subject, body, created_at) VALUES (?, ?, ?, ?, ?)',
    recipient,
    purpose,
    subject,
    body,
    new Date().toISOString(),
  );
}

export type OutboxMail = {
  id: number;
  recipient: string;
  purpose: string;
  subject: string;
  body: string;
  created_at: string;
};

export function outbox(db: Db, recipient: string | null): OutboxMail[] {
  return recipient === null
    ? all(db, 'SELECT * FROM outbox ORDER BY id')
    : all(db, 'SELECT * FROM outbox WHERE recipient = ? ORDER BY id', recipient);
}

const maxRequests = 3;
const windowMs = 10 * 60 * 1000;

/**
 * Counts a mail request for an address and tells whether it is one too many. Requests
 * count whether or not an account exists, so the answer reveals nothing about accounts.
 */
export function mailRequestThrottled(db: Db, address: string, purpose: MailPurpose): boolean {
  const since = new Date(Date.now() - windowMs).toISOString();
  run(db, 'DELETE FROM mail_requests WHERE requested_at < ?', since);
  const recent = all(
    db,
    'SELECT 1 FROM mail_requests WHERE address = ? AND purpose = ? AND requested_at >= ?',
    address,
    purpose,
    since,
  ).length;
  if (recent >= maxRequests) return true;
  insert(
    db,
    'INSERT INTO mail_requests (address, purpose, requested_at) VALUES (?, ?, ?)',
    address,
    purpose,
    new Date().toISOString(),
  );
  return false;
}
