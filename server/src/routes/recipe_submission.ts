/*
 * Turns the JSON body of a recipe into checked values for the create and edit routes. One Fields
 * object is handed to helpers for the steps, tags, ingredients and creation date; they note
 * failures on it and return usable placeholders instead of stopping. Products, portions and tags
 * are also compared with the database. The closing call to done() must come after all readers,
 * since the result counts as valid from there on.
 */
import { isJsonMap, type JsonMap } from '../../../src/utils/strict_json';
import { Fields } from '../http/fields';
import { allTags } from '../resources/lookups';
import { difficulties, type RecipeInput } from '../resources/recipes';
import { all, one, type Db } from '../store/database';

type Ingredient = RecipeInput['ingredients'][number];

/** The portion of the product that the ingredient is counted in: by portion id, else by unit. */
function portionIdOf(db: Db, productId: number, portion: JsonMap): number | undefined {
  // A numeric portion id decides alone: if it does not belong to the product, the result is
  // undefined and the unit is not tried. Both queries include the product id, so a portion of
  // another product cannot be attached.
  if (typeof portion.id === 'number') {
    return one<{ id: number }>(
      db,
      'SELECT id FROM product_portions WHERE id = ? AND product_id = ?',
      portion.id,
      productId,
    )?.id;
  }
  const unitId = isJsonMap(portion.unit) ? portion.unit.id : undefined;
  if (typeof unitId !== 'number') return undefined;
  return one<{ id: number }>(
    db,
    'SELECT id FROM product_portions WHERE unit_id = ? AND product_id = ?',
    unitId,
    productId,
  )?.id;
}

function ingredients(fields: Fields, db: Db): Ingredient[] {
  const list =
    fields.list('ingredients', { label: 'Die Zutatenliste', required: true, min: 1, max: 60 }) ??
    [];
  const result: Ingredient[] = [];
  // A return inside this callback ends the current ingredient, not the loop. Several faulty
  // ingredients are therefore reported together, each at its first problem and numbered from 1, so
  // index 0 is "Zutat 1".
  list.forEach((item, index) => {
    const name = `Zutat ${index + 1}`;
    if (!isJsonMap(item) || !isJsonMap(item.product) || !isJsonMap(item.product_portion)) {
      fields.fail('ingredients', `${name}: Produkt und Einheit sind erforderlich.`);
      return;
    }
    const productId = item.product.id;
    const known =
      typeof productId === 'number' &&
      all(db, 'SELECT 1 FROM products WHERE id = ?', productId).length > 0;
    if (!known) {
      fields.fail('ingredients', `${name}: Unbekanntes Produkt.`);
      return;
    }
    // The product must be confirmed first: the cast relies on known having proved that productId
    // is a number.
    const portionId = portionIdOf(db, productId as number, item.product_portion);
    if (portionId === undefined) {
      fields.fail('ingredients', `${name}: Diese Einheit gibt es für das Produkt nicht.`);
      return;
    }
    const quantity = item.product_portion_quantity;
    // JSON numbers may be fractional, so 0.5 passes, as does exactly 100000, while 0 and the text
    // "2" are refused.
    if (
      typeof quantity !== 'number' ||
      !Number.isFinite(quantity) ||
      quantity <= 0 ||
      quantity > 100_000
    ) {
      fields.fail('ingredients', `${name}: Die Menge muss eine Zahl größer als 0 sein.`);
      return;
    }
    const label = item.label;
    if (
      label !== undefined &&
      label !== null &&
      (typeof label !== 'string' || label.length > 100)
    ) {
      fields.fail(
        'ingredients',
        `${name}: Die Bezeichnung muss ein Text mit höchstens 100 Zeichen sein.`,
      );
      return;
    }
    // An empty label is stored as null, the same as one that was left out.
    result.push({ productId: productId as number, portionId, quantity, label: label || null });
  });
  return result;
}

function steps(fields: Fields): string[] {
  const list =
    fields.list('preparation', { label: 'Die Zubereitung', required: true, min: 1, max: 50 }) ?? [];
  const texts = list.filter(
    (step): step is string => typeof step === 'string' && step.trim() !== '',
  );
  // The filter drops blank and non-text steps, so a shorter result reveals them: of "Mix" and " "
  // one remains out of two, and the whole field fails. Remaining steps are returned untrimmed.
  if (texts.length !== list.length)
    fields.fail('preparation', 'Jeder Zubereitungsschritt muss ein Text sein.');
  if (texts.some((step) => step.length > 2000)) {
    fields.fail('preparation', 'Ein Zubereitungsschritt darf höchstens 2000 Zeichen lang sein.');
  }
  return texts;
}

function tagIds(fields: Fields, db: Db): number[] {
  const list = fields.list('tags', { label: 'Die Tags', max: 20 }) ?? [];
  // Loaded once as a set, so checking up to 20 tags needs no query per tag. Tags of other kinds
  // are missing from it and count as unknown.
  const recipeTags = new Set(allTags(db, 'recipe').map((tag) => tag.id));
  const ids = list.map((tag) => (isJsonMap(tag) ? tag.id : undefined));
  if (ids.some((id) => typeof id !== 'number' || !recipeTags.has(id))) {
    fields.fail('tags', 'Die Tags enthalten unbekannte Einträge.');
    return [];
  }
  // Repeated tags are merged instead of refused: 3, 3, 5 becomes 3, 5.
  return [...new Set(ids as number[])];
}

/** A creation date set by an administrator; ISO 8601 or nothing. */
function creationDate(fields: Fields): string | null {
  const text = fields.text('created_at', { label: 'Das Erstellungsdatum' });
  if (text === null) return null;
  const time = Date.parse(text);
  // Date.parse alone accepts looser spellings than ISO, so the text must also begin with year,
  // month and day. A time may follow, as the pattern is open at the end. A bare day becomes
  // midnight UTC in the returned text.
  if (!/^\d{4}-\d{2}-\d{2}/.test(text) || Number.isNaN(time)) {
    return fields.fail('created_at', 'Das Erstellungsdatum ist kein gültiges Datum.');
  }
  return new Date(time).toISOString();
}

/**
 * Leaves out what the client may not decide; the routes add those values. A createdAt of null
 * means that no date was submitted, and the route chooses the fallback.
 */
export type RecipeSubmission = Omit<
  RecipeInput,
  'userId' | 'published' | 'eventId' | 'isPromotion' | 'isHighlight' | 'createdAt' | 'updatedAt'
> & {
  createdAt: string | null;
};

/**
 * Reads a recipe as the recipe form sends it. Errors are keyed by the form's own field
 * names ("preparationTime", "bakingTime"), which the form shows under its fields. Only
 * administrators may set the creation date.
 */
export function readRecipeSubmission(db: Db, body: JsonMap, byAdmin: boolean): RecipeSubmission {
  const fields = new Fields(body);
  // The fallbacks such as '' and 0 satisfy the type when a required field was refused, and must
  // not get past done(). The baking time has no fallback, because it is optional and null differs
  // from a baking time of 0.
  const submission: RecipeSubmission = {
    name: fields.text('name', { label: 'Der Rezeptname', required: true, max: 150 }) ?? '',
    description:
      fields.text('description', { label: 'Die Beschreibung', required: true, max: 5000 }) ?? '',
    preparation: steps(fields),
    preparationTime:
      fields.integer('preparation_time', {
        label: 'Die Zubereitungszeit',
        as: 'preparationTime',
        required: true,
        min: 1,
        max: 1440,
      }) ?? 0,
    bakingTime: fields.integer('baking_time', {
      label: 'Die Backzeit',
      as: 'bakingTime',
      min: 0,
      max: 1440,
    }),
    servings:
      fields.integer('servings', { label: 'Die Portionszahl', required: true, min: 1, max: 100 }) ??
      0,
    difficulty:
      fields.oneOf('difficulty', difficulties, {
        label: 'Der Schwierigkeitsgrad',
        required: true,
      }) ?? '',
    tagIds: tagIds(fields, db),
    ingredients: ingredients(fields, db),
    createdAt: byAdmin ? creationDate(fields) : null,
  };
  fields.done();
  return submission;
}
