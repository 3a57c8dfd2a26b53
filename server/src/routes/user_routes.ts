/*
 * Returns one user's account data to that user or to an administrator.
 */
import { Hono } from 'hono';

import { requireAccount } from '../http/auth';
import { forbidden, notFound } from '../http/http_error';
import { idParam } from '../http/params';
import { isAdmin, loadAccount, userJson } from '../resources/users';
import type { ServerContext } from '../server_context';

export function userRoutes(context: ServerContext): Hono {
  const { db } = context;
  const app = new Hono();
  // Accounts hold e-mail addresses: each user reads their own, administrators any.
  app.get('/users/:id', (c) => {
    const account = requireAccount(c, db);
    const id = idParam(c, 'id', 'Nutzer nicht gefunden.');
    // Checked before the lookup, so an ordinary user gets a 403 for any other id, whether or not
    // that account exists.
    if (id !== account.row.id && !isAdmin(account)) throw forbidden();
    const user = loadAccount(db, id);
    if (user === undefined) throw notFound('Nutzer nicht gefunden.');
    return c.json(userJson(user));
  });
  return app;
}
