import { RecipeNote } from '../models/recipe_note';
import { Duration } from '../utils/duration';
import { parseJsonMap } from '../utils/strict_json';
import { printingErrors } from './backend_failures';
import { apiUrl, bearer, idText } from './backend_requests';
import { readJsonArray } from './cached_list_read';
import { DbCacheService } from './db_cache_service';
import { HttpClient } from './http_client';
import type { HttpReply } from './http_reply';
import { noRecord, sendWrite, type WriteOutcome } from './write_outcome';

const NOTES_OF_RECIPE = '/recipe-notes?recipe_id=';

/** The notes list of one recipe; also its cache key. */
function recipeNotesUrl(recipeId: number | null | undefined): string {
  return apiUrl(NOTES_OF_RECIPE + idText(recipeId));
}

function noteHeaders(token: string | null | undefined): Record<string, string> {
  return {
    'Content-Type': 'application/json; charset=UTF-8',
    Authorization: bearer(token),
    Accept: 'application/json',
  };
}

/** A user's private notes on a recipe. */
export class RecipeNoteService {
  /** The body is decoded before the status is looked at; another status gives an empty list. */
  static getRecipeNotes(recipeId: number, token: string | null | undefined): Promise<RecipeNote[]> {
    const readReply = (reply: HttpReply) => {
      const decoded: unknown = JSON.parse(reply.body);
      if (reply.statusCode !== 200) return [];
      return readJsonArray(decoded, RecipeNote.fromMap);
    };
    return printingErrors('getall recipeNotes', () =>
      DbCacheService.getData(recipeNotesUrl(recipeId), Duration.days(90), readReply, { token }),
    );
  }

  /**
   * Drops the cached list before the request and again after it, whatever the status: a
   * page closed while the write is under way must not keep the list of before it.
   */
  /** A new or changed note; done only when the reply is the stored note. */
  static post(
    note: RecipeNote,
    token: string | null | undefined,
  ): Promise<WriteOutcome<RecipeNote>> {
    return RecipeNoteService.droppingCachedNotes(note, () =>
      sendWrite(
        'saving a recipe note',
        () => HttpClient.post(apiUrl('/recipe-notes/'), noteHeaders(token), note.toJson()),
        (reply) => RecipeNote.fromMap(parseJsonMap(reply.body, 'note')),
      ),
    );
  }

  static delete(note: RecipeNote, token: string | null | undefined): Promise<WriteOutcome<null>> {
    const address = apiUrl(`/recipe-notes/${idText(note.id)}`);
    return RecipeNoteService.droppingCachedNotes(note, () =>
      sendWrite(
        'deleting a recipe note',
        () => HttpClient.delete(address, noteHeaders(token)),
        noRecord,
      ),
    );
  }

  private static async droppingCachedNotes<T>(
    note: RecipeNote,
    write: () => Promise<T>,
  ): Promise<T> {
    await RecipeNoteService.removeFromCache(note.recipeId);
    try {
      return await write();
    } finally {
      await RecipeNoteService.removeFromCache(note.recipeId);
    }
  }

  static async removeFromCache(recipeId: number | null | undefined): Promise<void> {
    await DbCacheService.removeKey(recipeNotesUrl(recipeId));
  }

  /** The notes of every recipe: they belong to the account that read them. */
  static async removeAllFromCache(): Promise<void> {
    await DbCacheService.removeKeysContaining(apiUrl(NOTES_OF_RECIPE));
  }
}
