/*
 * Registers GET endpoints that pass a lookup function's result straight to JSON, with an optional
 * type filter for categories and tags.
 */
import { Hono } from 'hono';

import { queryParams } from '../http/params';
import {
  allAdditives,
  allBrands,
  allCategories,
  allTags,
  allUnits,
  socialPlatformsById,
} from '../resources/lookups';
import { urls, type ServerContext } from '../server_context';

/** The small lists of the catalogue, each answered as a plain array. */
export function lookupRoutes(context: ServerContext): Hono {
  const { db } = context;
  const app = new Hono();
  // A missing, empty or blank type becomes undefined, so `?type=%20` is passed on like no filter.
  const type = (params: URLSearchParams) => params.get('type')?.trim() || undefined;
  app.get('/categories', (c) => c.json(allCategories(db, type(queryParams(c)))));
  app.get('/brands', (c) => c.json(allBrands(db)));
  app.get('/additives', (c) => c.json(allAdditives(db)));
  app.get('/tags', (c) => c.json(allTags(db, type(queryParams(c)))));
  app.get('/units', (c) => c.json(allUnits(db)));
  // A Map would serialise as `{}`, so its values are spread into an array.
  app.get('/social-platforms', (c) =>
    c.json([...socialPlatformsById(db, 'all', urls(c, context)).values()]),
  );
  return app;
}
