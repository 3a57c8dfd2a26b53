/*
 * Reads the notes users write on recipes and shapes them for output. Queries return full rows,
 * including the user id, so that callers can still tell whose note it is; noteJson is the step
 * that drops it.
 */
import { all, one, type Db } from '../store/database';

export type NoteRow = {
  id: number;
  recipe_id: number;
  user_id: number;
  text: string;
  created_at: string;
  updated_at: string;
};

export type NoteJson = {
  id: number;
  recipe_id: number;
  text: string;
  created_at: string;
  updated_at: string;
};

/**
 * Copies named fields and doesn't spread the row, so user_id or a column added later stays out of
 * the JSON until listed here.
 */
export function noteJson(row: NoteRow): NoteJson {
  const { id, recipe_id, text, created_at, updated_at } = row;
  return { id, recipe_id, text, created_at, updated_at };
}

export function noteRow(db: Db, id: number): NoteRow | undefined {
  return one<NoteRow>(db, 'SELECT * FROM recipe_notes WHERE id = ?', id);
}

/** The notes one user wrote on one recipe, oldest first; nobody else's are ever read. */
export function notesOf(db: Db, userId: number, recipeId: number): NoteRow[] {
  // The id breaks ties between notes with the same created_at, which keeps the order fixed.
  return all<NoteRow>(
    db,
    'SELECT * FROM recipe_notes WHERE user_id = ? AND recipe_id = ? ORDER BY created_at, id',
    userId,
    recipeId,
  );
}
