import type { Context } from 'hono';

import type { Urls } from '../resources/images';

/**
 * The address under which clients reach the server: the configured one, or the one the
 * request was sent to, so that an emulator (10.0.2.2) or a phone on the LAN gets links
 * it can open.
 */
export function publicRequestUrl(c: Context, configured: string | null): URL {
  const url = new URL(c.req.url);
  return configured === null ? url : new URL(url.pathname + url.search, configured);
}

export function urlsOf(c: Context, configured: string | null): Urls {
  return { base: publicRequestUrl(c, configured).origin };
}
