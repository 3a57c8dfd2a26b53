/*
 * Serves the shop list, narrowed by tags, and the affiliate offers as pages. Offers need a filter,
 * which is checked before the database is asked; the same filter then drives both the rows and the
 * total count.
 */
import { Hono } from 'hono';

import { validationFailed } from '../http/http_error';
import { pageJson, pageRequest, queryInteger } from '../http/pagination';
import { queryParams, queryValues } from '../http/params';
import { publicRequestUrl } from '../http/public_url';
import { countAffiliates, findAffiliates, type AffiliateFilter } from '../resources/affiliates';
import { listStores } from '../resources/stores';
import { urls, type ServerContext } from '../server_context';

const filterKeys = ['product_id', 'store_id', 'recipe_id'] as const;

/** Exactly one of the three filters, with a whole number. */
function affiliateFilter(params: URLSearchParams): AffiliateFilter {
  // Presence counts, not content: "product_id=&store_id=9" names two filters and is refused. A key
  // given twice still counts once, and its first value is used.
  const given = filterKeys.filter((key) => params.has(key));
  if (given.length !== 1) {
    throw validationFailed({
      product_id: ['Bitte gib genau eines von product_id, store_id oder recipe_id an.'],
    });
  }
  const column = given[0];
  // The key is known to be present, so get() cannot return null here.
  const id = queryInteger(params.get(column)!);
  if (id === undefined)
    throw validationFailed({ [column]: [`${column} muss eine ganze Zahl sein.`] });
  return { column, id };
}

export function storeRoutes(context: ServerContext): Hono {
  const { db } = context;
  const app = new Hono();

  app.get('/stores', (c) => {
    // Blank tags are dropped, so "tags[]=" acts like no tag at all and passes an empty list on.
    const tags = queryValues(c, 'tags[]')
      .map((tag) => tag.trim())
      .filter((tag) => tag !== '');
    return c.json(listStores(db, tags, urls(c, context)));
  });

  app.get('/affiliates', (c) => {
    const params = queryParams(c);
    const filter = affiliateFilter(params);
    const request = pageRequest(params, 20);
    const data = findAffiliates(db, filter, request.perPage, request.offset, urls(c, context));
    return c.json(
      pageJson(publicRequestUrl(c, context.publicUrl), request, countAffiliates(db, filter), data),
    );
  });

  return app;
}
