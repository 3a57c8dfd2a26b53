import type { Context } from 'hono';

import { notFound } from './http_error';

/** Digits only, without spaces, signs or leading zeros, as the ids in links are written. */
const pathId = /^[1-9]\d{0,8}$/;

/** A path id; anything but a positive number written plainly cannot name a record. */
export function idParam(c: Context, name: string, message?: string): number {
  const text = c.req.param(name) ?? '';
  if (!pathId.test(text)) throw notFound(message);
  return Number(text);
}

/** All values of a query key, in order. */
export function queryValues(c: Context, key: string): string[] {
  return new URL(c.req.url).searchParams.getAll(key);
}

export function queryParams(c: Context): URLSearchParams {
  return new URL(c.req.url).searchParams;
}
