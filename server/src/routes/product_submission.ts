/*
 * Turns the JSON body of the product form into a ProductInput for a new product or a proposal. All
 * helpers read through one Fields object, record problems there and carry on with empty values, so
 * one reply can name several wrong fields. The final `fields.done()` decides whether the result
 * may be used, so nothing should be returned ahead of it. Brands, units and other referenced
 * records are checked against the database on the way.
 */
import { isJsonMap, type JsonMap } from '../../../src/utils/strict_json';
import { Fields } from '../http/fields';
import {
  additivesById,
  brandsById,
  categoriesById,
  tagsById,
  unitsById,
} from '../resources/lookups';
import { micronutrientKeys, type Micronutrients } from '../resources/micronutrients';
import type { ProductInput } from '../resources/products';
import { storesById } from '../resources/stores';
import { all, type Db } from '../store/database';

/**
 * Maps a unit id to its grams: unit 1 weighs 1 gram, unit 2 weighs 1000.
 */
const fixedUnits = new Map([
  [1, 1],
  [2, 1000],
]);

/**
 * Only the keys of the returned Map are used here: an id that is absent is unknown.
 */
type Lookup = (db: Db, ids: number[]) => Map<number, unknown>;

/**
 * Each row ties a body key and its label to a finder and the ProductInput field that receives the
 * ids. The target must be a field holding an array of ids.
 */
const lookups: [key: string, label: string, find: Lookup, target: keyof ProductInput][] = [
  ['brands', 'Marken', brandsById, 'brandIds'],
  ['categories', 'Kategorien', categoriesById, 'categoryIds'],
  ['additives', 'Zusatzstoffe', additivesById, 'additiveIds'],
  ['tags', 'Tags', tagsById, 'tagIds'],
  ['stores', 'Geschäfte', (db, ids) => storesById(db, ids, { base: '' }), 'storeIds'],
];

/** Ids of the listed records; records without an integer id or unknown ids are errors. */
function lookupIds(fields: Fields, db: Db, key: string, label: string, find: Lookup): number[] {
  // A list that was not sent counts as empty.
  const list = fields.list(key, { label, max: 50 }) ?? [];
  const ids: number[] = [];
  for (const item of list) {
    const id = isJsonMap(item) ? item.id : undefined;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      fields.fail(key, `Jeder Eintrag in ${label} braucht eine ganze Zahl als "id".`);
      // The first malformed entry gives up the whole list, so one list yields one such message.
      return [];
    }
    // Repeated ids are kept once, in the order of their first appearance: 3, 1, 3 becomes 3, 1.
    if (!ids.includes(id)) ids.push(id);
  }
  const known = find(db, ids);
  if (ids.some((id) => !known.has(id))) {
    fields.fail(key, `${label} enthält unbekannte Einträge.`);
    return [];
  }
  return ids;
}

/**
 * Copies the known nutrients that have a value. A null leaves the key out while a 0 is kept, so
 * "not stated" and "none" stay apart: `{ calcium: 0, iodine: null }` gives `{ calcium: 0 }`.
 */
function micronutrients(fields: Fields, block: JsonMap | null): Micronutrients {
  const values: Micronutrients = {};
  if (block === null) return values;
  // The prefix makes an error appear under a name such as `micro_nutriments.calcium`.
  const nested = fields.nested(block, 'micro_nutriments');
  for (const key of micronutrientKeys) {
    const value = nested.number(key, { min: 0, max: 100 });
    if (value !== null) values[key] = value;
  }
  return values;
}

function portions(fields: Fields, db: Db): ProductInput['portions'] {
  const list = fields.list('product_portions', { label: 'Einheiten', max: 30 }) ?? [];
  // Keyed by unit id, so a product gets at most one portion per unit; null means that the grams
  // are not known.
  const wanted = new Map<number, number | null>();
  list.forEach((item, index) => {
    if (!isJsonMap(item)) {
      fields.fail(`product_portions.${index}`, 'Jede Einheit muss ein Objekt sein.');
      return;
    }
    const portion = fields.nested(item, `product_portions.${index}`);
    const unit = portion.map('unit', { label: 'Die Einheit', required: true });
    const amount = portion.number('amount_g', { label: 'Die Grammzahl', min: 0, max: 100_000 });
    const unitId =
      unit === null
        ? null
        : portion.nested(unit, 'unit').integer('id', { label: 'Die Einheit', required: true });
    // The first entry for a unit wins: a cup of 250 followed by a cup of 300 stays at 250.
    if (unitId !== null && !wanted.has(unitId)) wanted.set(unitId, amount);
  });
  const known = unitsById(db, [...wanted.keys()]);
  if ([...wanted.keys()].some((id) => !known.has(id)))
    fields.fail('product_portions', 'Unbekannte Einheit.');
  // Grams and kilograms weigh the same for every product; they are always there.
  for (const [unitId, grams] of fixedUnits) wanted.set(unitId, grams);
  return [...wanted].map(([unitId, amountG]) => ({ unitId, amountG }));
}

/** A barcode already carried by another published product, if any. */
function barcodeOwner(db: Db, code: string): number | undefined {
  // Unpublished submissions are not counted, so several of them may carry the same barcode.
  return all<{ id: number }>(
    db,
    'SELECT id FROM products WHERE code = ? AND published = 1',
    code,
  )[0]?.id;
}

/**
 * Reads a product as the app's product form sends it. The server decides what users may
 * not: submissions are unpublished, unverified and carry no pictures.
 */
export function readProductSubmission(
  db: Db,
  body: JsonMap,
  existingId: number | null,
  createdAt: string,
): ProductInput {
  const fields = new Fields(body);
  const name = fields.text('product_name', { label: 'Der Produktname', required: true, max: 200 });
  const code = fields.text('code', { label: 'Der Barcode', max: 14 });
  // The barcode is optional; the database is asked only about a well-formed one.
  if (code !== null && !/^\d{8,14}$/.test(code))
    fields.fail('code', 'Der Barcode muss aus 8 bis 14 Ziffern bestehen.');
  else if (code !== null) {
    const owner = barcodeOwner(db, code);
    // For a new product existingId is null and any owner is a conflict. A proposal for product 2
    // may repeat the barcode of product 2.
    if (owner !== undefined && owner !== existingId)
      fields.fail('code', 'Ein Produkt mit diesem Barcode gibt es bereits.');
  }
  const grade = fields.oneOf('nutriscore_grade', ['a', 'b', 'c', 'd', 'e'], {
    label: 'Der Nutri-Score',
  });
  const energyUnit = fields.oneOf('energy_unit', ['kcal', 'kJ'], {
    label: 'Die Energieeinheit',
    required: true,
  });
  // One kcal is about 4.2 kJ, so the limit depends on the unit: 3000 passes as kJ but not as kcal.
  const energyMax = energyUnit === 'kJ' ? 4000 : 1000;
  // The fallbacks for name and energy unit only satisfy the type; both fields are required, so
  // `fields.done()` stops a body that lacks them.
  const input: ProductInput = {
    name: name ?? '',
    code,
    nutriscoreGrade: grade,
    externalId: null,
    source: 'Community',
    energyUnit: energyUnit ?? 'kcal',
    energy: fields.number('energy', { label: 'Der Brennwert', min: 0, max: energyMax }),
    fat: fields.number('fat', { label: 'Das Fett', min: 0, max: 100 }),
    proteins: fields.number('proteins', { label: 'Das Eiweiß', min: 0, max: 100 }),
    carbohydrates: fields.number('carbohydrates', { label: 'Die Kohlenhydrate', min: 0, max: 100 }),
    micronutrients: micronutrients(
      fields,
      fields.map('micro_nutriments', { label: 'Die Mikronährstoffe', required: true }),
    ),
    imageId: null,
    thumbnailId: null,
    published: false,
    verified: false,
    priority: 10,
    brandIds: [],
    categoryIds: [],
    additiveIds: [],
    tagIds: [],
    storeIds: [],
    portions: portions(fields, db),
    createdAt,
  };
  // Replaces the empty id arrays above. The cast is needed because `keyof ProductInput` also
  // covers fields that are no arrays.
  for (const [key, label, find, target] of lookups) {
    (input[target] as number[]) = lookupIds(fields, db, key, label, find);
  }
  fields.done();
  return input;
}
