/*
 * Lists, creates, changes and deletes the reviews of products and recipes. Reading needs no
 * account; writing requires a sign-in, and changing or deleting also depends on who wrote the
 * review. Bodies are read through Fields, which gathers failures until done(), and the SQL
 * statements run after that call. Created and changed reviews are read back from the database and
 * rendered by reviewJson.
 */
import { Hono } from 'hono';

import { requireAccount, requirePermission } from '../http/auth';
import type { JsonMap } from '../../../src/utils/strict_json';
import { Fields } from '../http/fields';
import { conflict, forbidden, notFound, validationFailed } from '../http/http_error';
import { pageJson, pageRequest, queryInteger } from '../http/pagination';
import { idParam, queryParams } from '../http/params';
import { publicRequestUrl } from '../http/public_url';
import { readJson } from '../http/request_body';
import { reviewableTypes, type ReviewableType } from '../resources/ratings';
import {
  countReviews,
  findReviews,
  reviewableExists,
  reviewRow,
  reviewsJson,
  type ReviewRow,
} from '../resources/reviews';
import { isAdmin } from '../resources/users';
import { now, urls, type ServerContext } from '../server_context';
import { insert, one, run, type Db } from '../store/database';

const reviewNotFound = 'Bewertung nicht gefunden.';

/**
 * The part of a review that its author may change later; the reviewed item is not included.
 */
type Opinion = { rating: number; title: string | null; content: string | null };

/**
 * Shared by creating and changing, so both apply the same limits. The rating fallback 0 lies
 * outside the allowed 1 to 5 and must not be stored, which is why callers need fields.done()
 * before using the result.
 */
function readOpinion(fields: Fields): Opinion {
  return {
    rating:
      fields.integer('rating', { label: 'Die Bewertung', required: true, min: 1, max: 5 }) ?? 0,
    title: fields.text('title', { label: 'Der Titel', max: 255 }),
    content: fields.text('content', { label: 'Der Text', max: 5000 }),
  };
}

function reviewable(
  db: Db,
  type: string | null,
  id: number | null,
  errors: (key: string, message: string) => void,
) {
  // A null here means that the type or id has already failed its own check, so there is nothing to
  // look up and no second message is added.
  if (type === null || id === null) return;
  if (!reviewableExists(db, type as ReviewableType, id))
    errors('reviewable_id', 'Das bewertete Element gibt es nicht.');
}

export function reviewRoutes(context: ServerContext): Hono {
  const { db } = context;
  const app = new Hono();
  const reviewJson = (row: ReviewRow, c: Parameters<typeof urls>[0]) =>
    reviewsJson(db, [row], urls(c, context))[0];

  app.get('/reviews', (c) => {
    const params = queryParams(c);
    const type = params.get('reviewable_type');
    // A missing parameter is read as empty text and ends in the same error as one that is not a
    // number.
    const id = queryInteger(params.get('reviewable_id') ?? '');
    const errors: Record<string, string[]> = {};
    if (type === null || !(reviewableTypes as readonly string[]).includes(type)) {
      errors.reviewable_type = [
        'reviewable_type muss App\\Models\\Product oder App\\Models\\Recipe sein.',
      ];
    }
    // Compared with undefined rather than tested for truth, so that an id of 0 counts as a number
    // and is then looked up.
    if (id === undefined) errors.reviewable_id = ['reviewable_id muss eine ganze Zahl sein.'];
    if (Object.keys(errors).length > 0) throw validationFailed(errors);
    const reviewableType = type as ReviewableType;
    // Past the validation above, id is defined and type is one of the listed types, which the cast
    // and the "!" rely on. An unknown item is 404 here because it is what the request asks for;
    // when creating a review it is a validation error on reviewable_id.
    if (!reviewableExists(db, reviewableType, id!))
      throw notFound('Das bewertete Element gibt es nicht.');
    const request = pageRequest(params, 20);
    const rows = findReviews(db, reviewableType, id!, request.perPage, request.offset);
    return c.json(
      pageJson(
        publicRequestUrl(c, context.publicUrl),
        request,
        countReviews(db, reviewableType, id!),
        reviewsJson(db, rows, urls(c, context)),
      ),
    );
  });

  // One review per user and item; a second one is a conflict, not a change.
  app.post('/reviews', async (c) => {
    const account = requireAccount(c, db);
    requirePermission(account, 'create-reviews');
    const fields = new Fields(await readJson(c));
    const type = fields.oneOf('reviewable_type', reviewableTypes, {
      label: 'Der Typ',
      required: true,
    });
    const reviewableId = fields.integer('reviewable_id', {
      label: 'Das bewertete Element',
      required: true,
    });
    const opinion = readOpinion(fields);
    reviewable(db, type, reviewableId, (key, message) => fields.fail(key, message));
    // Has to precede the lookup and the insert, which treat type and reviewableId as present.
    fields.done();
    // There is no await between this lookup and the insert, so no other request handled by the
    // same process can add a review in between. Placing an asynchronous step there would open that
    // gap.
    const existing = one(
      db,
      'SELECT id FROM reviews WHERE reviewable_type = ? AND reviewable_id = ? AND user_id = ?',
      type!,
      reviewableId!,
      account.row.id,
    );
    if (existing !== undefined) throw conflict('Du hast dieses Element bereits bewertet.');
    // One value for both columns, so a review that was never changed has equal creation and update
    // times.
    const time = now();
    const id = insert(
      db,
      `INSERT INTO reviews (reviewable_type, reviewable_id, user_id, title, content, rating, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      type!,
      reviewableId!,
      account.row.id,
      opinion.title,
      opinion.content,
      opinion.rating,
      time,
      time,
    );
    return c.json(reviewJson(reviewRow(db, id)!, c));
  });

  app.put('/reviews/:id', async (c) => {
    const account = requireAccount(c, db);
    const id = idParam(c, 'id', reviewNotFound);
    const row = reviewRow(db, id);
    if (row === undefined) throw notFound(reviewNotFound);
    // Administrators are not exempt: they may delete another user's review but not rewrite its
    // words.
    if (row.user_id !== account.row.id)
      throw forbidden('Du kannst nur deine eigenen Bewertungen ändern.');
    const body: JsonMap = await readJson(c);
    const fields = new Fields(body);
    // Just rating, title and content are taken from the body. A reviewable_type or reviewable_id
    // sent along has no effect, so a review cannot be moved to another item.
    const opinion = readOpinion(fields);
    fields.done();
    // All three values are replaced, not merged: a title or text that was read as null overwrites
    // the stored one.
    run(
      db,
      'UPDATE reviews SET title = ?, content = ?, rating = ?, updated_at = ? WHERE id = ?',
      opinion.title,
      opinion.content,
      opinion.rating,
      now(),
      id,
    );
    return c.json(reviewJson(reviewRow(db, id)!, c));
  });

  app.delete('/reviews/:id', (c) => {
    const account = requireAccount(c, db);
    const id = idParam(c, 'id', reviewNotFound);
    // The row is loaded first because the permission depends on its owner. It also makes a
    // repeated deletion answer 404 instead of reporting success again.
    const row = reviewRow(db, id);
    if (row === undefined) throw notFound(reviewNotFound);
    if (row.user_id !== account.row.id && !isAdmin(account)) throw forbidden();
    run(db, 'DELETE FROM reviews WHERE id = ?', id);
    return c.body(null, 204);
  });

  return app;
}
