/*
 * Serves sign-in, registration, address confirmation and password reset. A new account stays
 * locked out until a mailed one-time secret sets its confirmation date; a secret with another
 * purpose lets the owner set a new password. Handlers read their input into a Fields object, which
 * gathers the errors until done() turns them into one 422, so values may be used as non-null only
 * after that call. Password hashing is awaited, and other requests can run meanwhile. Checks that
 * must still hold at the time of writing therefore come after it.
 */
import { Hono, type Context } from 'hono';

import type { JsonMap } from '../../../src/utils/strict_json';
import { Fields } from '../http/fields';
import { badRequest, HttpError, tooManyRequests } from '../http/http_error';
import { queryParams } from '../http/params';
import { readFieldsOf, readJson } from '../http/request_body';
import { mailRequestThrottled, sendMail } from '../mail/outbox';
import {
  consumeLinkSecret,
  issueAccessToken,
  issueLinkSecret,
  revokeAccessTokens,
} from '../resources/account_tokens';
import { insertProfile, usernameTaken } from '../resources/profiles';
import {
  findUserByEmail,
  insertUser,
  loadAccount,
  userJson,
  type UserRow,
} from '../resources/users';
import { hashPassword, verifyPassword } from '../security/passwords';
import { now, urls, type ServerContext } from '../server_context';
import { run, transaction, type Db } from '../store/database';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const usernamePattern = /^[A-Za-z0-9._-]{3,30}$/;

/**
 * Null means that an error has been recorded in fields; the caller has to call done() before using
 * the value.
 */
function readEmail(fields: Fields): string | null {
  const email = fields.text('email', { label: 'Die E-Mail-Adresse', required: true, max: 255 });
  if (email !== null && !emailPattern.test(email)) {
    return fields.fail('email', 'Bitte geben Sie eine gültige E-Mail-Adresse ein.');
  }
  return email?.trim() ?? null;
}

/**
 * Registration and reset share these limits, so a reset cannot set a password that registration
 * would refuse.
 */
function readNewPassword(fields: Fields): string | null {
  return fields.text('password', { label: 'Das Passwort', required: true, min: 8, max: 128 });
}

/** A hash that nobody's password matches, so that unknown addresses take as long as known ones. */
let decoyHash: Promise<string> | undefined;

/**
 * Without a user the work of a check is done all the same and its result thrown away, and the
 * answer is false. A true result thus implies that the user exists, which the sign-in route builds
 * on.
 */
async function passwordMatches(user: UserRow | undefined, password: string): Promise<boolean> {
  if (user !== undefined) return verifyPassword(password, user.password_hash);
  // The promise is kept, not the finished hash, so sign-ins that arrive while it is being worked
  // out share one computation.
  decoyHash ??= hashPassword('decoy password that is never stored');
  await verifyPassword(password, await decoyHash);
  return false;
}

/**
 * Issues a fresh secret for each mail. Registration calls this inside its transaction, so it must
 * stay free of awaits.
 */
function mailVerificationLink(c: Context, context: ServerContext, user: UserRow): void {
  const secret = issueLinkSecret(context.db, user.id, 'verify-email');
  const link = `${urls(c, context).base}/api/email/verify?token=${secret}`;
  sendMail(
    context.db,
    user.email,
    'verify-email',
    'Bitte bestätige deine E-Mail-Adresse',
    `Hallo,\n\nbitte bestätige deine E-Mail-Adresse über diesen Link:\n${link}\n\nDer Link ist 24 Stunden gültig.\n\nDein Vegolia-Team`,
  );
}

function mailResetLink(c: Context, context: ServerContext, user: UserRow): void {
  const secret = issueLinkSecret(context.db, user.id, 'reset-password');
  // The link opens the GET page below, whose form posts the secret back to the same path.
  const link = `${urls(c, context).base}/api/auth/reset-password?token=${secret}`;
  sendMail(
    context.db,
    user.email,
    'reset-password',
    'Passwort zurücksetzen',
    `Hallo,\n\nüber diesen Link kannst du ein neues Passwort festlegen:\n${link}\n\nDer Link ist eine Stunde gültig. Wenn du das nicht angefordert hast, ignoriere diese E-Mail.\n\nDein Vegolia-Team`,
  );
}

/** Fails the fields whose address or username already has an account. */
function failTaken(db: Db, fields: Fields, email: string | null, username: string | null): void {
  // A null value is skipped: it is either absent or already has an error of its own.
  if (username !== null && usernameTaken(db, username, null)) {
    fields.fail('username', 'Dieser Nutzername ist bereits vergeben.');
  }
  if (email !== null && findUserByEmail(db, email) !== undefined) {
    fields.fail('email', 'Diese E-Mail-Adresse ist bereits registriert.');
  }
}

/** The address of a mail request; a repeated request within minutes gets 429. */
function mailRequestAddress(
  db: Db,
  body: JsonMap,
  purpose: 'verify-email' | 'reset-password',
): string {
  const fields = new Fields(body);
  const email = readEmail(fields);
  // Malformed input ends here with a 422, before the throttle is asked.
  fields.done();
  if (mailRequestThrottled(db, email!, purpose)) throw tooManyRequests();
  return email!;
}

/**
 * The token comes straight from the query string, so everything but lowercase hex digits is
 * removed before it enters the HTML. A value such as ab"><i>1 becomes ab1 and cannot close the
 * attribute.
 */
const resetPage = (token: string) => `<!doctype html>
<html lang="de"><head><meta charset="utf-8"><title>Passwort zurücksetzen</title></head>
<body><h1>Neues Passwort</h1>
<form method="post" action="/api/auth/reset-password">
<input type="hidden" name="token" value="${token.replace(/[^a-f0-9]/g, '')}">
<p><label>Neues Passwort <input type="password" name="password" minlength="8" required></label></p>
<p><button type="submit">Passwort speichern</button></p>
</form></body></html>`;

export function authRoutes(context: ServerContext): Hono {
  const { db } = context;
  const app = new Hono();

  app.post('/auth/login', async (c) => {
    const fields = new Fields(await readJson(c));
    // The address is not checked for its shape here; a malformed one finds no account and gets the
    // same 401 as a wrong password.
    const email = fields.text('email', { label: 'Die E-Mail-Adresse', required: true, max: 255 });
    const password = fields.text('password', { label: 'Das Passwort', required: true, max: 128 });
    const deviceName = fields.text('device_name', {
      label: 'Der Gerätename',
      required: true,
      max: 255,
    });
    fields.done();
    const user = findUserByEmail(db, email!.trim());
    if (!(await passwordMatches(user, password!))) {
      throw new HttpError(401, { message: 'E-Mail-Adresse oder Passwort ist falsch.' });
    }
    // Asked only after the password has matched, so that the 403 reveals the state of an account
    // to nobody but its owner.
    if (user!.email_verified_at === null) {
      throw new HttpError(403, { message: 'Bitte bestätige zuerst deine E-Mail-Adresse.' });
    }
    const token = issueAccessToken(db, user!.id, deviceName!);
    return c.json({ token, user: userJson(loadAccount(db, user!.id)!) });
  });

  app.post('/auth/register', async (c) => {
    const fields = new Fields(await readJson(c));
    const email = readEmail(fields);
    const password = readNewPassword(fields);
    // Required and checked, but the value is not used, because registration issues no token.
    fields.text('device_name', { label: 'Der Gerätename', required: true, max: 255 });
    // An empty or blank name becomes null and counts as not given.
    const username = fields.text('username', { label: 'Der Nutzername', max: 30 })?.trim() || null;
    const wellFormed = username !== null && usernamePattern.test(username);
    if (username !== null && !wellFormed) {
      fields.fail(
        'username',
        'Der Nutzername darf nur Buchstaben, Ziffern, Punkt, Binde- und Unterstrich enthalten (3 bis 30 Zeichen).',
      );
    }
    // An ill-formed name is passed as null, so it gets the error about its characters and no
    // second one about being taken.
    failTaken(db, fields, email, wellFormed ? username : null);
    fields.done();
    const passwordHash = await hashPassword(password!);
    // A registration of the same address or name may have ended while the hash was worked
    // out; from this check to the insert nothing waits, so no other one slips in between.
    const stillFree = new Fields({});
    // The new Fields object starts without errors and collects only clashes, so a late one yields
    // the same 422 under the same field as an early one.
    failTaken(db, stillFree, email, username);
    stillFree.done();
    // Account, profile and confirmation link belong together: if one step throws, no half-finished
    // account is left to block the address.
    transaction(db, () => {
      const id = insertUser(db, email!, passwordHash, null, ['User'], now());
      if (username !== null) {
        insertProfile(db, id, {
          username,
          first_name: null,
          last_name: null,
          about: null,
          title: null,
        });
      }
      // The row is read back because insertUser returns only the id, while the mail needs the
      // stored address.
      mailVerificationLink(c, context, findUserByEmail(db, email!)!);
    });
    return c.json({
      message:
        'Registrierung erfolgreich. Bitte bestätige deine E-Mail-Adresse über den Link in unserer E-Mail.',
    });
  });

  // The answer is the same whether or not the address has an account.
  app.post('/auth/forgot-password', async (c) => {
    const email = mailRequestAddress(db, await readFieldsOf(c), 'reset-password');
    const user = findUserByEmail(db, email);
    if (user !== undefined) mailResetLink(c, context, user);
    return c.json({
      message:
        'Wenn ein Konto mit dieser E-Mail-Adresse existiert, haben wir dir einen Link zum Zurücksetzen geschickt.',
    });
  });

  app.get('/auth/reset-password', (c) => c.html(resetPage(queryParams(c).get('token') ?? '')));

  app.post('/auth/reset-password', async (c) => {
    const fields = new Fields(await readFieldsOf(c));
    const secret = fields.text('token', { label: 'Der Link', required: true, max: 200 });
    const password = readNewPassword(fields);
    fields.done();
    // Hashing comes before the secret is consumed, so a failure here leaves the link usable.
    // Afterwards nothing waits between consuming the secret and storing the password.
    const passwordHash = await hashPassword(password!);
    const userId = consumeLinkSecret(db, secret!, 'reset-password');
    if (userId === undefined) throw badRequest('Der Link ist ungültig oder abgelaufen.');
    // Both changes take effect together, so that no old sign-in outlives the new password.
    transaction(db, () => {
      run(
        db,
        'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?',
        passwordHash,
        now(),
        userId,
      );
      revokeAccessTokens(db, userId);
    });
    return c.json({ message: 'Dein Passwort wurde geändert. Du kannst dich jetzt anmelden.' });
  });

  app.post('/verification-email', async (c) => {
    const email = mailRequestAddress(db, await readJson(c), 'verify-email');
    const user = findUserByEmail(db, email);
    // A confirmed address gets no new link, yet the answer below stays the same as for an unknown
    // one.
    if (user !== undefined && user.email_verified_at === null)
      mailVerificationLink(c, context, user);
    return c.json({
      message:
        'Wenn die Adresse zu einem unbestätigten Konto gehört, ist ein neuer Link unterwegs.',
    });
  });

  app.get('/email/verify', (c) => {
    // The purpose is part of the lookup, which keeps a password-reset secret from confirming an
    // address. A secret already used gives undefined and ends in the 400.
    const userId = consumeLinkSecret(db, queryParams(c).get('token') ?? '', 'verify-email');
    if (userId === undefined) throw badRequest('Der Link ist ungültig oder abgelaufen.');
    run(
      db,
      'UPDATE users SET email_verified_at = ?, updated_at = ? WHERE id = ?',
      now(),
      now(),
      userId,
    );
    return c.json({
      message: 'Deine E-Mail-Adresse ist bestätigt. Du kannst dich jetzt in der App anmelden.',
    });
  });

  return app;
}
