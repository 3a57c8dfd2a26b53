/*
 * Lists, saves and deletes recipe notes for the signed-in account. Each handler resolves the
 * account first, then filters by its id or compares it with the note's `user_id` before changing
 * anything. Saving serves both new and existing notes, and reads the row back so that the reply
 * shows what was stored.
 */
import { Hono } from 'hono';

import { requireAccount } from '../http/auth';
import { Fields } from '../http/fields';
import { forbidden, notFound, validationFailed } from '../http/http_error';
import { queryInteger } from '../http/pagination';
import { idParam, queryParams } from '../http/params';
import { readJson } from '../http/request_body';
import { noteJson, noteRow, notesOf } from '../resources/recipe_notes';
import { now, type ServerContext } from '../server_context';
import { all, insert, run } from '../store/database';

const noteNotFound = 'Notiz nicht gefunden.';

/** Private notes: every read and write is limited to the signed-in user's own notes. */
export function recipeNoteRoutes(context: ServerContext): Hono {
  const { db } = context;
  const app = new Hono();
  const recipeExists = (id: number) => all(db, 'SELECT 1 FROM recipes WHERE id = ?', id).length > 0;

  app.get('/recipe-notes', (c) => {
    const account = requireAccount(c, db);
    const recipeId = queryInteger(queryParams(c).get('recipe_id') ?? '');
    if (recipeId === undefined)
      throw validationFailed({ recipe_id: ['recipe_id muss eine ganze Zahl sein.'] });
    // An unknown recipe is a 404 here, but a 422 when saving, where the id is a field of the body.
    if (!recipeExists(recipeId)) throw notFound('Rezept nicht gefunden.');
    return c.json(notesOf(db, account.row.id, recipeId).map(noteJson));
  });

  // A note with an id changes that note; without one it is a new note.
  app.post('/recipe-notes', async (c) => {
    const account = requireAccount(c, db);
    const fields = new Fields(await readJson(c));
    const id = fields.integer('id', { label: 'Die Notiz' });
    const recipeId = fields.integer('recipe_id', { label: 'Das Rezept', required: true });
    const text = fields.text('text', { label: 'Die Notiz', required: true, max: 10_000 });
    // Ends the request on a wrong field; the `!` marks below rely on it.
    fields.done();
    if (!recipeExists(recipeId!))
      throw validationFailed({ recipe_id: ['Das Rezept gibt es nicht.'] });
    // Taken once, so a new note has equal creation and update times.
    const time = now();
    if (id === null) {
      const created = insert(
        db,
        'INSERT INTO recipe_notes (recipe_id, user_id, text, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
        recipeId!,
        account.row.id,
        text!,
        time,
        time,
      );
      return c.json(noteJson(noteRow(db, created)!), 201);
    }
    // The order of checks sets the answer: an unknown note is a 404, a foreign one a 403, and only
    // the owner learns that the recipe does not match.
    const note = noteRow(db, id);
    if (note === undefined) throw notFound(noteNotFound);
    if (note.user_id !== account.row.id)
      throw forbidden('Du kannst nur deine eigenen Notizen ändern.');
    // A note cannot move: saving a note of recipe 6 with recipe_id 5 is refused and leaves its
    // text alone.
    if (note.recipe_id !== recipeId)
      throw validationFailed({ recipe_id: ['Die Notiz gehört zu einem anderen Rezept.'] });
    // The creation time stays as it was.
    run(db, 'UPDATE recipe_notes SET text = ?, updated_at = ? WHERE id = ?', text!, time, id);
    return c.json(noteJson(noteRow(db, id)!));
  });

  app.delete('/recipe-notes/:id', (c) => {
    const account = requireAccount(c, db);
    const id = idParam(c, 'id', noteNotFound);
    const note = noteRow(db, id);
    if (note === undefined) throw notFound(noteNotFound);
    // The DELETE below selects by id alone, so ownership has to be settled here.
    if (note.user_id !== account.row.id)
      throw forbidden('Du kannst nur deine eigenen Notizen löschen.');
    run(db, 'DELETE FROM recipe_notes WHERE id = ?', id);
    // Deleting the same note again finds no row and ends in the 404 above.
    return c.body(null, 204);
  });

  return app;
}
