import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import { HttpError } from './http/http_error';
import { analyticsRoutes } from './routes/analytics_routes';
import { authRoutes } from './routes/auth_routes';
import { dietPlanRoutes } from './routes/diet_plan_routes';
import { eventRoutes } from './routes/event_routes';
import { lookupRoutes } from './routes/lookup_routes';
import { mediaRoutes } from './routes/media_routes';
import { productRoutes } from './routes/product_routes';
import { recipeNoteRoutes } from './routes/recipe_note_routes';
import { recipeRoutes } from './routes/recipe_routes';
import { reviewRoutes } from './routes/review_routes';
import { siteRoutes } from './routes/site_routes';
import { storeRoutes } from './routes/store_routes';
import { testRoutes } from './routes/test_routes';
import { userProfileRoutes } from './routes/user_profile_routes';
import { userRoutes } from './routes/user_routes';
import type { ServerContext } from './server_context';

/** Any page served from this machine, such as the web build on another port. */
const localOrigin = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

const jsonLimit = 1024 * 1024;
const uploadLimit = 8 * 1024 * 1024;
/** Up to this size a refused body is still read to its end before the answer. */
const discardLimit = 32 * 1024 * 1024;

const tooLarge = (c: Context) => c.json({ message: 'Der Anfrageinhalt ist zu groß.' }, 413);

/**
 * Uploads may be larger than JSON bodies. A body announced too large is read and thrown
 * away before the 413 goes out: closing a connection with unread data resets it, and the
 * client would see a broken connection instead of the answer.
 */
const limitBodies: MiddlewareHandler = async (c, next) => {
  const maxSize = (c.req.header('content-type') ?? '').includes('multipart/form-data')
    ? uploadLimit
    : jsonLimit;
  const announced = Number(c.req.header('content-length'));
  if (announced > maxSize && announced <= discardLimit && c.req.raw.body !== null) {
    for await (const chunk of c.req.raw.body) void chunk;
    return tooLarge(c);
  }
  return bodyLimit({ maxSize, onError: tooLarge })(c, next);
};

/** The client closed the connection before its request was read to the end. */
function clientWentAway(c: Context, error: Error): boolean {
  return c.req.raw.signal.aborted || (error as NodeJS.ErrnoException).code === 'ECONNRESET';
}

export function createApp(context: ServerContext): Hono {
  const app = new Hono({ strict: false });
  app.use(
    '*',
    cors({
      origin: (origin) => (localOrigin.test(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
      maxAge: 600,
    }),
  );
  app.use('*', limitBodies);

  const api = new Hono({ strict: false });
  for (const routes of [
    productRoutes,
    lookupRoutes,
    storeRoutes,
    recipeRoutes,
    reviewRoutes,
    recipeNoteRoutes,
    dietPlanRoutes,
    eventRoutes,
    authRoutes,
    userRoutes,
    userProfileRoutes,
    analyticsRoutes,
    testRoutes,
  ]) {
    api.route('/', routes(context));
  }
  app.route('/api', api);
  app.route('/', mediaRoutes(context));
  app.route('/', siteRoutes(context));

  app.notFound((c) => c.json({ message: 'Nicht gefunden.' }, 404));
  app.onError((error, c) => {
    if (error instanceof HttpError) return c.json(error.body, error.status);
    if (clientWentAway(c, error)) {
      // Nobody reads the answer; a cancelled upload is no fault of the server.
      console.log('Anfrage abgebrochen:', c.req.method, c.req.path);
      return c.body(null, 400);
    }
    console.error('Unerwarteter Fehler bei', c.req.method, c.req.path, error);
    return c.json({ message: 'Interner Serverfehler.' }, 500);
  });
  return app;
}
