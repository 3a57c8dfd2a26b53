/*
 * Serves the diet plan catalogue page by page and single plans by id. Both handlers only read, and
 * both build the base URLs from the current request before handing them to the resource functions.
 */
import { Hono } from 'hono';

import { notFound } from '../http/http_error';
import { pageJson, pageRequest } from '../http/pagination';
import { idParam, queryParams } from '../http/params';
import { publicRequestUrl } from '../http/public_url';
import { countDietPlans, dietPlanResource, findDietPlans } from '../resources/diet_plans';
import { urls, type ServerContext } from '../server_context';

export function dietPlanRoutes(context: ServerContext): Hono {
  const { db } = context;
  const app = new Hono();

  app.get('/diet-plans', (c) => {
    const request = pageRequest(queryParams(c), 10);
    const data = findDietPlans(db, request.perPage, request.offset, urls(c, context));
    // The total is counted separately, since data holds just the requested page.
    return c.json(
      pageJson(publicRequestUrl(c, context.publicUrl), request, countDietPlans(db), data),
    );
  });

  app.get('/diet-plans/:id', (c) => {
    const id = idParam(c, 'id', 'Ernährungsplan nicht gefunden.');
    const plan = dietPlanResource(db, id, urls(c, context));
    // Uses the same text as the id check above, so a client sees one message for both cases.
    if (plan === undefined) throw notFound('Ernährungsplan nicht gefunden.');
    return c.json(plan);
  });

  return app;
}
