import type { Context } from 'hono';

import { notFound } from './http_error';
import { queryInteger } from './pagination';

/** A path id; anything but a whole positive number cannot name a record. */
export function idParam(c: Context, name: string, message?: string): number {
  const value = queryInteger(c.req.param(name) ?? '');
  if (value === undefined || value < 1) throw notFound(message);
  return value;
}

/** All values of a query key, in order. */
export function queryValues(c: Context, key: string): string[] {
  return new URL(c.req.url).searchParams.getAll(key);
}

export function queryParams(c: Context): URLSearchParams {
  return new URL(c.req.url).searchParams;
}
