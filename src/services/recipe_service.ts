import { PaginatedResult } from '../models/paginated_result';
import { Recipe } from '../models/recipe';
import type { PickedImage } from '../platform/image_picker';
import { Duration } from '../utils/duration';
import type { QueryParameters } from '../utils/query_encoding';
import { parseJsonMap } from '../utils/strict_json';
import { printHttpError, printingErrors } from './backend_failures';
import { apiUrl, authorizedJsonHeaders, bearer, idText } from './backend_requests';
import { DbCacheService } from './db_cache_service';
import { HttpClient } from './http_client';
import type { HttpReply } from './http_reply';

const readPage = (body: string) => PaginatedResult.fromString(body, Recipe.fromMap);

export class RecipeService {
  /** A page of recipes; another status than 200 gives no result. */
  static getAll(queryParametersAll: QueryParameters): Promise<PaginatedResult<Recipe> | undefined> {
    return printingErrors('recipe getAll', async () => {
      const reply = await DbCacheService.getData(apiUrl('/recipes'), Duration.days(1), {
        queryParametersAll,
      });
      if (reply.statusCode !== 200) {
        printHttpError(reply);
        return undefined;
      }
      return readPage(reply.body);
    });
  }

  /** Read without a status test: an error body fails in the reader. */
  static get(id: number): Promise<Recipe> {
    return printingErrors('recipe get', async () => {
      const reply = await DbCacheService.getData(apiUrl(`/recipes/${id}`), Duration.days(7));
      return Recipe.fromMap(parseJsonMap(reply.body, 'body'));
    });
  }

  /** The next page at the address the server sent in "next_page_url", without a status test. */
  static getByFinalUrl(address: string): Promise<PaginatedResult<Recipe>> {
    return printingErrors('recipe getByFinalUrl', async () => {
      const reply = await DbCacheService.getData(address, Duration.days(1));
      return readPage(reply.body);
    });
  }

  /** The recipe's picture as the one file part "image"; the reply body is read to its end. */
  static async uploadImage(
    id: number,
    image: PickedImage,
    token: string | null | undefined,
  ): Promise<number> {
    const reply = await HttpClient.postMultipart(
      apiUrl(`/recipes/${id}/images`),
      { Authorization: bearer(token) },
      [],
      {
        field: 'image',
        uri: image.uri,
        fileName: image.fileName,
        mimeType: 'application/octet-stream',
      },
    );
    await reply.readBytes();
    return reply.statusCode;
  }

  static post(recipe: Recipe, token: string | null | undefined): Promise<HttpReply> {
    const body = JSON.stringify(recipe.toMap());
    return HttpClient.post(apiUrl('/recipes/'), authorizedJsonHeaders(token), body);
  }

  static put(recipe: Recipe, token: string | null | undefined): Promise<HttpReply> {
    const body = JSON.stringify(recipe.toMap());
    return HttpClient.put(
      apiUrl(`/recipes/${idText(recipe.id)}`),
      authorizedJsonHeaders(token),
      body,
    );
  }
}
