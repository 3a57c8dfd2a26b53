/*
 * Accepts page-view events, checks their three required text fields and stores each event with its
 * time of receipt. The body is read once and used twice: for the checks and as the stored payload.
 */
import { Hono } from 'hono';

import { Fields } from '../http/fields';
import { readJson } from '../http/request_body';
import { now, type ServerContext } from '../server_context';
import { insert } from '../store/database';

/** The page-view endpoint of the analytics host: it keeps what it receives. */
export function analyticsRoutes(context: ServerContext): Hono {
  const app = new Hono();
  app.post('/event', async (c) => {
    const body = await readJson(c);
    const fields = new Fields(body);
    const name = fields.text('name', { label: 'name', required: true, max: 200 });
    const url = fields.text('url', { label: 'url', required: true, max: 2000 });
    const domain = fields.text('domain', { label: 'domain', required: true, max: 255 });
    // Ends the request with a 422 if a field failed, so the insert below sees three non-null
    // values.
    fields.done();
    insert(
      context.db,
      'INSERT INTO analytics_events (name, url, domain, payload, received_at) VALUES (?, ?, ?, ?, ?)',
      name!,
      url!,
      domain!,
      JSON.stringify(body),
      now(),
    );
    return c.text('ok', 202);
  });
  return app;
}
