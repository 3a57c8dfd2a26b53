import type { Context } from 'hono';

import { urlsOf } from './http/public_url';
import type { Urls } from './resources/images';
import type { Db } from './store/database';

/** What every route needs: the data and the settings of this server instance. */
export type ServerContext = {
  db: Db;
  uploadsDir: string;
  /** Base address for links in replies; null takes the address each request came to. */
  publicUrl: string | null;
  /** Whether the routes that expose sent mails to tests are served. */
  testRoutes: boolean;
};

export function urls(c: Context, context: ServerContext): Urls {
  return urlsOf(c, context.publicUrl);
}

export const now = () => new Date().toISOString();
