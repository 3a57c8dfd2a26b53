import { Hono } from 'hono';

import { queryParams } from '../http/params';
import { outbox } from '../mail/outbox';
import type { ServerContext } from '../server_context';
import { all, run } from '../store/database';

type EventRow = {
  id: number;
  name: string;
  url: string;
  domain: string;
  payload: string;
  received_at: string;
};

/**
 * Read-outs for tests: the received analytics events and the mail outbox with its sign-in
 * links. They are served only when the server was started with test routes.
 */
export function testRoutes(context: ServerContext): Hono {
  const { db } = context;
  const app = new Hono();
  if (!context.testRoutes) return app;

  app.get('/_test/events', (c) =>
    c.json(
      all<EventRow>(db, 'SELECT * FROM analytics_events ORDER BY id').map((row) => ({
        id: row.id,
        name: row.name,
        url: row.url,
        domain: row.domain,
        received_at: row.received_at,
        body: JSON.parse(row.payload) as unknown,
      })),
    ),
  );

  app.delete('/_test/events', (c) => {
    run(db, 'DELETE FROM analytics_events');
    return c.body(null, 204);
  });

  app.get('/_test/mails', (c) => c.json(outbox(db, queryParams(c).get('to'))));

  return app;
}
