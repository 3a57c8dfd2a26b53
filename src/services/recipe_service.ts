import { PaginatedResult } from '../models/paginated_result';
import { Recipe } from '../models/recipe';
import type { PickedImage } from '../platform/image_picker';
import { Duration } from '../utils/duration';
import type { QueryParameters } from '../utils/query_encoding';
import { parseJsonMap, requireInt } from '../utils/strict_json';
import { printHttpError, printingErrors, refuseMissing } from './backend_failures';
import { apiUrl, authorizedJsonHeaders, bearer, idText } from './backend_requests';
import { DbCacheService } from './db_cache_service';
import { HttpClient } from './http_client';
import type { HttpReply } from './http_reply';
import type { ReviewableType } from './review_service';
import { sendWrite, type WriteOutcome } from './write_outcome';

/** What a recipe's reviews are filed under. */
export const RECIPE_REVIEWABLE_TYPE: ReviewableType = 'App\\Models\\Recipe';

const readRecipeId = (reply: HttpReply) => requireInt(parseJsonMap(reply.body, 'recipe'), 'id');

const readPage = (body: string) => PaginatedResult.fromString(body, Recipe.fromMap);

/** The detail read of a recipe; also its cache key. */
const recipeAddress = (id: number | null | undefined) => apiUrl(`/recipes/${idText(id)}`);

export class RecipeService {
  /** A page of recipes; another status than 200 gives no result. */
  static getAll(queryParametersAll: QueryParameters): Promise<PaginatedResult<Recipe> | undefined> {
    const readReply = (reply: HttpReply) => {
      if (reply.statusCode !== 200) {
        printHttpError(reply);
        return undefined;
      }
      return readPage(reply.body);
    };
    return printingErrors('recipe getAll', () =>
      DbCacheService.getData(apiUrl('/recipes'), Duration.days(1), readReply, {
        queryParametersAll,
      }),
    );
  }

  /** An unknown recipe raises the not-found failure; another error body fails in the reader. */
  static get(id: number): Promise<Recipe> {
    return printingErrors('recipe get', () =>
      DbCacheService.getData(recipeAddress(id), Duration.days(7), (reply) => {
        refuseMissing(reply, `The recipe ${id}`);
        return Recipe.fromMap(parseJsonMap(reply.body, 'body'));
      }),
    );
  }

  /** The next page at the address the server sent in "next_page_url", without a status test. */
  static getByFinalUrl(address: string): Promise<PaginatedResult<Recipe>> {
    return printingErrors('recipe getByFinalUrl', () =>
      DbCacheService.getData(address, Duration.days(1), (reply) => readPage(reply.body)),
    );
  }

  /**
   * Drops every cached recipe list, also the pages read by their next-page address, but no
   * single recipe.
   */
  static async forgetLists(): Promise<void> {
    await DbCacheService.removeKeysContaining('/api/recipes?');
  }

  /** The recipe's picture as the one file part "image". */
  static async uploadImage(
    id: number,
    image: PickedImage,
    token: string | null | undefined,
  ): Promise<WriteOutcome<null>> {
    const file = {
      field: 'image',
      uri: image.uri,
      fileName: image.fileName,
      mimeType: 'application/octet-stream',
    };
    return sendWrite(
      'uploading a recipe picture',
      () =>
        HttpClient.postMultipart(
          apiUrl(`/recipes/${id}/images`),
          { Authorization: bearer(token) },
          [],
          file,
        ),
      (reply) => {
        parseJsonMap(reply.body, 'recipe');
        return null;
      },
    );
  }

  /** A new recipe; the id the backend gave it comes back. */
  static post(recipe: Recipe, token: string | null | undefined): Promise<WriteOutcome<number>> {
    const body = JSON.stringify(recipe.toMap());
    return sendWrite(
      'posting a recipe',
      () => HttpClient.post(apiUrl('/recipes/'), authorizedJsonHeaders(token), body),
      readRecipeId,
    );
  }

  /** The stored reads of the recipe and of the lists go, so the next reads show the change. */
  static async put(
    recipe: Recipe,
    token: string | null | undefined,
  ): Promise<WriteOutcome<number>> {
    const body = JSON.stringify(recipe.toMap());
    const outcome = await sendWrite(
      'changing a recipe',
      () => HttpClient.put(recipeAddress(recipe.id), authorizedJsonHeaders(token), body),
      readRecipeId,
    );
    await RecipeService.forgetWithLists(recipe.id);
    return outcome;
  }

  /** Drops the stored detail read of the recipe, so that the next read asks the backend. */
  static async forget(id: number | null | undefined): Promise<void> {
    await DbCacheService.removeKey(recipeAddress(id));
  }

  /** Drops the recipe's detail read and every list, which may show it as it was. */
  static async forgetWithLists(id: number | null | undefined): Promise<void> {
    await RecipeService.forget(id);
    await RecipeService.forgetLists();
  }
}
