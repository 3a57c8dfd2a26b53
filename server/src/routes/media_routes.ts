/*
 * Serves pictures from two sources over GET. Seed pictures are generated from kind, slug and the
 * size in the images table, then kept in memory, while uploads are read from disk on each request.
 * Both routes answer 404 with one message for a malformed name or a missing picture.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Hono } from 'hono';

import { notFound } from '../http/http_error';
import { pictureKinds, seedPicture, type PictureKind } from '../images/seed_picture';
import { uploadContentTypes, uploadNamePattern } from '../images/uploads';
import type { ServerContext } from '../server_context';
import { one } from '../store/database';

const cacheHeaders = { 'Cache-Control': 'public, max-age=86400' };

/** Seed pictures (drawn on first request) and uploaded pictures. */
export function mediaRoutes(context: ServerContext): Hono {
  const app = new Hono();
  // Entries stay for the app's lifetime; a path needs a row in images to get in, which bounds the
  // size.
  const drawn = new Map<string, Buffer>();

  app.get('/images/:kind/:file', (c) => {
    const kind = c.req.param('kind') as PictureKind;
    const file = c.req.param('file');
    // `apfel-1.png` gives the slug `apfel-1`; capitals, further dots and slashes give undefined
    // and so a 404.
    const slug = /^([a-z0-9-]{1,80})\.png$/.exec(file)?.[1];
    if (!pictureKinds.includes(kind) || slug === undefined) throw notFound('Bild nicht gefunden.');
    const path = `/images/${kind}/${file}`;
    let picture = drawn.get(path);
    if (picture === undefined) {
      const image = one<{ width: number; height: number }>(
        context.db,
        'SELECT width, height FROM images WHERE path = ?',
        path,
      );
      if (image === undefined) throw notFound('Bild nicht gefunden.');
      picture = seedPicture(kind, slug, image.width, image.height);
      drawn.set(path, picture);
    }
    return c.body(new Uint8Array(picture), 200, { 'Content-Type': 'image/png', ...cacheHeaders });
  });

  app.get('/uploads/:file', (c) => {
    const file = c.req.param('file');
    const match = uploadNamePattern.exec(file);
    const stored = join(context.uploadsDir, file);
    // The name is checked first, so the disk is not asked about a name that fails the pattern.
    if (match === null || !existsSync(stored)) throw notFound('Bild nicht gefunden.');
    return c.body(new Uint8Array(readFileSync(stored)), 200, {
      'Content-Type': uploadContentTypes[match[1]],
      'X-Content-Type-Options': 'nosniff',
      ...cacheHeaders,
    });
  });

  return app;
}
