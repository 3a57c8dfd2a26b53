/*
 * Answers the recipe requests: a filtered, paged list, single recipes, creating, editing and
 * attaching a picture. Writing routes run in a fixed order: sign-in, then permission or ownership,
 * then reading the body, then one transaction. Query parameters go through recipeQuery and bodies
 * through readRecipeSubmission, so the database functions receive checked values. Single-recipe
 * answers are rendered again from the database by recipeJson after a write, which makes the reply
 * show what was stored.
 */
import { Hono, type Context } from 'hono';

import { currentAccount, requireAccount, requirePermission } from '../http/auth';
import { forbidden, notFound, validationFailed } from '../http/http_error';
import { pageJson, pageRequest, queryInteger } from '../http/pagination';
import { idParam, queryParams } from '../http/params';
import { publicRequestUrl } from '../http/public_url';
import { readForm, readJson } from '../http/request_body';
import { discardUpload, storeUpload } from '../images/uploads';
import { addImage } from '../resources/images';
import { tagIdsByNames } from '../resources/lookups';
import {
  countRecipes,
  difficulties,
  findRecipeIds,
  insertRecipe,
  recipeRow,
  recipesJson,
  setRecipeImages,
  updateRecipe,
  type RecipeQuery,
  type RecipeRow,
} from '../resources/recipes';
import { containsPattern, searchText } from '../resources/search_text';
import { hasPermission, isAdmin, type Account } from '../resources/users';
import { now, urls, type ServerContext } from '../server_context';
import { one, transaction, type Db } from '../store/database';
import { readRecipeSubmission } from './recipe_submission';

const recipeNotFound = 'Rezept nicht gefunden.';

/** An upper time limit; the app sends decimals ("30.0"), and 0 means no limit. */
function limit(
  params: URLSearchParams,
  key: string,
  errors: Record<string, string[]>,
): number | null {
  // A missing or blank parameter means no limit. Otherwise one to five digits with optional
  // decimals are accepted: "30.0" gives 30, "0.0" gives null, and "-5" or "1e3" puts a message
  // into errors. The null returned along with an error looks like "no limit", so the caller must
  // check errors before using the result.
  const text = params.get(key)?.trim();
  if (text === undefined || text === '') return null;
  if (!/^\d{1,5}(\.\d+)?$/.test(text)) {
    errors[key] = ['Die Zeit muss eine Zahl in Minuten sein.'];
    return null;
  }
  const minutes = Number(text);
  return minutes === 0 ? null : minutes;
}

/**
 * Collects the messages of all parameters first and throws them together, so a client sees each
 * wrong filter in one reply. The database lookups for the author and the tags come after that
 * throw and run just for valid input.
 */
function recipeQuery(db: Db, params: URLSearchParams): RecipeQuery {
  const errors: Record<string, string[]> = {};
  const difficulty = params.get('difficulty')?.trim() || null;
  if (difficulty !== null && !(difficulties as readonly string[]).includes(difficulty)) {
    errors.difficulty = ['Der Schwierigkeitsgrad ist ungültig.'];
  }
  const eventText = params.get('event_id');
  const eventId = eventText === null ? null : (queryInteger(eventText) ?? null);
  // An absent event_id and an unreadable one both end up as null here; eventText tells them apart,
  // so that a typo is reported instead of silently dropping the filter.
  if (eventText !== null && eventId === null)
    errors.event_id = ['event_id muss eine ganze Zahl sein.'];
  const highlights = params.get('highlights');
  if (highlights !== null && !['true', 'false', '1', '0'].includes(highlights)) {
    errors.highlights = ['highlights muss true oder false sein.'];
  }
  const name = params.get('name') ?? '';
  if (name.length > 100) errors.name = ['Der Suchbegriff darf höchstens 100 Zeichen lang sein.'];
  const maxPreparationTime = limit(params, 'preparation_time', errors);
  const maxBakingTime = limit(params, 'baking_time', errors);
  if (Object.keys(errors).length > 0) throw validationFailed(errors);
  const username = params.get('username')?.trim() || null;
  // Null stands for "no username given". A name that matches no profile becomes -1 instead,
  // because null would turn a search for an unknown author into an unfiltered list.
  const author =
    username === null
      ? null
      : (one<{ user_id: number }>(
          db,
          'SELECT user_id FROM user_profiles WHERE username = ?',
          username,
        )?.user_id ?? -1);
  // The name is split at spaces into at most ten patterns; further words are ignored without an
  // error. Each non-blank tags[] value becomes its own group of ids, so two tags give two groups
  // rather than one merged list.
  return {
    words: searchText(name)
      .split(' ')
      .filter((word) => word !== '')
      .slice(0, 10)
      .map(containsPattern),
    difficulty,
    maxPreparationTime,
    maxBakingTime,
    tagGroups: params
      .getAll('tags[]')
      .map((tag) => tag.trim())
      .filter((tag) => tag !== '')
      .map((tag) => tagIdsByNames(db, 'recipe', [tag])),
    userId: author,
    eventId,
    highlightsOnly: highlights === 'true' || highlights === '1',
  };
}

/** Administrators change every recipe; authors their own ones while they hold the right. */
function mayChange(account: Account, recipe: RecipeRow): boolean {
  return (
    isAdmin(account) ||
    (recipe.user_id === account.row.id && hasPermission(account, 'edit-recipes'))
  );
}

/** A picture belongs to a recipe its owner just wrote, so creating recipes is enough. */
function mayAddPicture(account: Account, recipe: RecipeRow): boolean {
  // Holding either right is enough for the owner. Someone with create-recipes alone can therefore
  // add a picture here, while mayChange still refuses to let them edit the recipe.
  return (
    isAdmin(account) ||
    (recipe.user_id === account.row.id &&
      (hasPermission(account, 'create-recipes') || hasPermission(account, 'edit-recipes')))
  );
}

export function recipeRoutes(context: ServerContext): Hono {
  const { db } = context;
  const app = new Hono();
  // recipesJson works on lists, so a single recipe is passed as a list of one and taken out again.
  const recipeJson = (c: Context, id: number) => recipesJson(db, [id], urls(c, context))[0];

  app.get('/recipes', (c) => {
    const params = queryParams(c);
    const query = recipeQuery(db, params);
    const request = pageRequest(params, 10);
    // The page and the total must come from the same query object; otherwise the page count would
    // not fit the entries.
    const ids = findRecipeIds(db, query, request.perPage, request.offset);
    const data = recipesJson(db, ids, urls(c, context));
    return c.json(
      pageJson(publicRequestUrl(c, context.publicUrl), request, countRecipes(db, query), data),
    );
  });

  // Recipes still waiting for the editors are shown to their authors and to administrators.
  app.get('/recipes/:id', (c) => {
    const id = idParam(c, 'id', recipeNotFound);
    const row = recipeRow(db, id);
    // The account is looked up just when the recipe is not published, so public recipes can be
    // read without signing in.
    const viewer = row?.published === 1 ? null : currentAccount(c, db);
    const visible =
      row !== undefined &&
      (row.published === 1 ||
        (viewer !== null && (isAdmin(viewer) || viewer.row.id === row.user_id)));
    // A hidden recipe gets the same answer as a missing one, so the reply does not reveal that an
    // unpublished recipe exists.
    if (!visible) throw notFound(recipeNotFound);
    return c.json(recipeJson(c, id));
  });

  app.post('/recipes', async (c) => {
    const account = requireAccount(c, db);
    requirePermission(account, 'create-recipes');
    const submission = readRecipeSubmission(db, await readJson(c), isAdmin(account));
    // Taken once so that creation and update time are equal on a new recipe, unless an
    // administrator supplied a creation date.
    const time = now();
    // The fields set after the spread are decided by the server, not by the body. Recipes by
    // administrators are published at once; those of other users start unpublished.
    const id = transaction(db, () =>
      insertRecipe(db, {
        ...submission,
        userId: account.row.id,
        published: isAdmin(account),
        eventId: null,
        isPromotion: false,
        isHighlight: false,
        createdAt: submission.createdAt ?? time,
        updatedAt: time,
      }),
    );
    return c.json(recipeJson(c, id), 201);
  });

  app.put('/recipes/:id', async (c) => {
    const account = requireAccount(c, db);
    const id = idParam(c, 'id', recipeNotFound);
    const row = recipeRow(db, id);
    if (row === undefined) throw notFound(recipeNotFound);
    if (!mayChange(account, row))
      throw forbidden('Du darfst nur deine eigenen Rezepte bearbeiten.');
    const submission = readRecipeSubmission(db, await readJson(c), isAdmin(account));
    // Owner, publication state, event and the two flags are carried over from the stored row. An
    // administrator's edit thus neither takes over the recipe nor publishes it, and the creation
    // date stays unless a new one was submitted.
    transaction(db, () =>
      updateRecipe(db, id, {
        ...submission,
        userId: row.user_id,
        published: row.published === 1,
        eventId: row.event_id,
        isPromotion: row.is_promotion === 1,
        isHighlight: row.is_highlight === 1,
        createdAt: submission.createdAt ?? row.created_at,
        updatedAt: now(),
      }),
    );
    return c.json(recipeJson(c, id));
  });

  app.post('/recipes/:id/images', async (c) => {
    const account = requireAccount(c, db);
    const id = idParam(c, 'id', recipeNotFound);
    const row = recipeRow(db, id);
    if (row === undefined) throw notFound(recipeNotFound);
    if (!mayAddPicture(account, row))
      throw forbidden('Du darfst nur Bilder zu deinen eigenen Rezepten hochladen.');
    const { files } = await readForm(c);
    // Storing the file is asynchronous and happens before the transaction, whose callback is
    // synchronous. It stands outside the try because there is no upload to discard if storing
    // itself fails.
    const upload = await storeUpload(context.uploadsDir, 'image', files.get('image'));
    try {
      transaction(db, () => {
        const imageId = addImage(db, upload.name, upload.path, upload.width, upload.height);
        setRecipeImages(db, id, imageId, imageId, now());
      });
    } catch (error) {
      // The stored file is not covered by the database transaction. Without this step a failed
      // write would leave a picture that no row refers to; the error is then passed on unchanged.
      discardUpload(upload);
      throw error;
    }
    return c.json(recipeJson(c, id), 201);
  });

  return app;
}
