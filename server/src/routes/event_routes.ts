/*
 * Serves a single event by its id and answers 404 for an unknown one.
 */
import { Hono } from 'hono';

import { notFound } from '../http/http_error';
import { idParam } from '../http/params';
import { eventsById } from '../resources/events';
import { urls, type ServerContext } from '../server_context';

export function eventRoutes(context: ServerContext): Hono {
  const app = new Hono();
  app.get('/events/:id', (c) => {
    const id = idParam(c, 'id', 'Event nicht gefunden.');
    // The lookup works on a list of ids and returns a map, so one id goes in as a list of one and
    // a missing event shows as undefined.
    const event = eventsById(context.db, [id], urls(c, context)).get(id);
    if (event === undefined) throw notFound('Event nicht gefunden.');
    return c.json(event);
  });
  return app;
}
