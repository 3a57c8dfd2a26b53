import type { Database, SqlRow, SqlValue } from '../platform/database';
import { SqfliteService } from '../services/sqflite_service';
import { decimalText, roundHalfAwayFromZero, roundScaledHalfAwayFromZero } from '../utils/rounding';
import {
  type JsonMap,
  optionalInt,
  optionalText,
  parseJsonMap,
  requireInt,
  requireMap,
  requireNumber,
  requireText,
} from '../utils/strict_json';
import { KeptRecords } from './kept_records';
import { Product, type ProductFigures, type StoredProduct } from './product';
import { ProductPortion } from './product_portion';
import type { SparseColumn } from './sparse_columns';

const PRODUCT_LOCAL_ID_IS_0 = 'Product local id is 0';

/** Portions of stored ingredient rows by their text. */
const storedPortions = new KeptRecords(
  (text: string) => ProductPortion.fromMap(parseJsonMap(text)),
  (portion) => portion.copy(),
);

/**
 * The columns of an ingredient row under the alias "i", for a query that joins them by a
 * local id it selects itself and reads `SPARSE_INGREDIENT_COLUMNS` too: every column a row
 * reads costs, so its local id is not read twice.
 */
export const INGREDIENT_COLUMNS =
  'i.product_local_id, i.product_portion, i.product_portion_quantity';

/** The columns of `INGREDIENT_COLUMNS`' row that are NULL on most diary entries. */
export const SPARSE_INGREDIENT_COLUMNS: readonly SparseColumn[] = [
  { sql: 'i.id', name: 'id' },
  { sql: 'i.label', name: 'label' },
];

/**
 * Runs a write that stores ingredients and products and writes their new local ids into
 * the objects. When it fails its rows are rolled back, so the ids it wrote are taken back
 * too: a later write must not point at a row that was never committed.
 */
export async function restoreLocalIdsOnFailure<T>(
  ingredients: readonly Ingredient[],
  write: () => Promise<T>,
): Promise<T> {
  const before = ingredients.map((ingredient) => ({
    ingredient,
    localId: ingredient.localId,
    productLocalId: ingredient.product.localId,
  }));
  try {
    return await write();
  } catch (error) {
    for (const { ingredient, localId, productLocalId } of before) {
      ingredient.localId = localId;
      ingredient.product.localId = productLocalId;
    }
    throw error;
  }
}

/** A product in a number of portions of one of its units. */
export class Ingredient {
  /** Server id; recipe ingredients carry one. */
  id?: number;
  /** Row id in the table "ingredients". */
  localId?: number;
  product: Product;
  /** How many portions. */
  quantity: number;
  portion: ProductPortion;
  /** Shown instead of the product name. */
  label?: string;

  constructor(init: {
    id?: number;
    localId?: number;
    product: Product;
    quantity: number;
    portion: ProductPortion;
    label?: string;
  }) {
    this.id = init.id;
    this.localId = init.localId;
    this.product = init.product;
    this.quantity = init.quantity;
    this.portion = init.portion;
    this.label = init.label;
  }

  static fromMap(map: JsonMap): Ingredient {
    return new Ingredient({
      id: optionalInt(map, 'id'),
      localId: optionalInt(map, 'local_id'),
      product: Product.fromMap(requireMap(map, 'product')),
      quantity: requireNumber(map, 'product_portion_quantity'),
      portion: ProductPortion.fromMap(requireMap(map, 'product_portion')),
      label: optionalText(map, 'label'),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      local_id: this.localId ?? null,
      product: this.product.toMap(),
      product_portion_quantity: this.quantity,
      product_portion: this.portion.toMap(),
      label: this.label ?? null,
    };
  }

  /** Kilocalories; a portion without grams counts 0. */
  getCalories(): number {
    return ((this.portion.gramsPerUnit ?? 0) * this.quantity * this.product.getCalories()) / 100;
  }

  /** "75 g" for the gram unit, else "1.3 Stück (150g)"; `factor` scales the quantity. */
  getReadableProductPortionAmount(factor: number): string {
    const gramsPerUnit = this.portion.gramsPerUnit;
    const unitName = this.portion.unit.name;
    if (gramsPerUnit === 1) {
      return `${roundHalfAwayFromZero(this.quantity * factor)} ${unitName}`;
    }
    const amount = decimalText(roundScaledHalfAwayFromZero(this.quantity * factor, 1));
    if (gramsPerUnit === undefined) return `${amount} ${unitName}`;
    const grams = roundHalfAwayFromZero(gramsPerUnit * this.quantity * factor);
    return `${amount} ${unitName} (${grams}g)`;
  }

  /** The same ingredient in another quantity; product and portion are shared. */
  copyWith(quantity: number): Ingredient {
    return new Ingredient({
      id: this.id,
      localId: this.localId,
      product: this.product,
      quantity,
      portion: this.portion,
      label: this.label,
    });
  }

  static async createTable(db: Database): Promise<void> {
    await db.execute(
      `CREATE TABLE ingredients(
        local_id INTEGER PRIMARY KEY AUTOINCREMENT,
        id INTEGER UNIQUE,
        label TEXT,
        meal_id INTEGER,
        product_local_id INTEGER,
        product_portion TEXT NOT NULL,
        product_portion_quantity REAL)`,
    );
  }

  /**
   * Stores the ingredient, first its product when that has no row yet, in one
   * transaction (joining the caller's when `db` is one). Returns the new row id; the
   * product's local id is written into the product, the ingredient's own is left unset.
   */
  async insert(mealId?: number, db?: Database): Promise<number> {
    const connection = db ?? (await SqfliteService.instance.database());
    return restoreLocalIdsOnFailure([this], () =>
      connection.transaction(async (tx) => {
        const productLocalId = await this.storedProductLocalId(tx);
        this.product.localId = productLocalId;
        const row: Record<string, SqlValue> = {
          id: this.id ?? null,
          label: this.label ?? null,
          product_local_id: productLocalId,
          product_portion: JSON.stringify(this.portion.toMap()),
          product_portion_quantity: this.quantity,
        };
        if (mealId !== undefined) row.meal_id = mealId;
        if (this.localId !== undefined) row.local_id = this.localId;
        return tx.insert('ingredients', row);
      }),
    );
  }

  private async storedProductLocalId(tx: Database): Promise<number> {
    if (this.product.localId !== undefined) return this.product.localId;
    const serverId = this.product.id;
    if (serverId === undefined) {
      throw new Error(`Product "${this.product.name}" has no server id and cannot be stored`);
    }
    const stored = await Product.loadById(serverId, tx);
    return stored?.localId ?? (await this.product.insert(tx));
  }

  /** The stored ingredient of a local id; a missing row is an error. */
  static async loadByLocalId(localId: number, db?: Database): Promise<Ingredient> {
    const [ingredient] = await Ingredient.loadManyByLocalId([localId], db);
    return ingredient;
  }

  /**
   * The stored ingredients of the local ids, in their order and one object per position,
   * with their products, in two queries. A missing row is an error.
   */
  static async loadManyByLocalId(localIds: number[], db?: Database): Promise<Ingredient[]> {
    const connection = db ?? (await SqfliteService.instance.database());
    const rows = await connection.rawQuery(
      'SELECT * FROM ingredients WHERE local_id IN (SELECT value FROM json_each(?))',
      [JSON.stringify([...new Set(localIds)])],
    );
    const rowsByLocalId = new Map(rows.map((row) => [requireInt(row, 'local_id'), row]));
    const found = localIds.map((localId) => foundRow(rowsByLocalId.get(localId), localId));
    return Ingredient.fromRows(found, connection);
  }

  /**
   * A reader of one load's rows that also carry `PRODUCT_VALUE_COLUMN`, so that no further
   * query is needed: it gives the row's ingredient, built only when first asked for. A row
   * without ingredient (none of local id `localId`) or product text is an error.
   */
  static storedReader(db: Database): (row: SqlRow, localId: number) => StoredIngredient {
    const productOf = Product.storedReader(db);
    const portionOf = portionReader(db);
    return (row, localId) => {
      const found = foundRow(row, localId);
      const product = productOf(productLocalIdOf(found), found);
      return new StoredIngredient(found, localId, product, portionOf);
    };
  }

  /** The stored ingredient of a server id, or undefined when it is not stored. */
  static async loadById(id: number, db?: Database): Promise<Ingredient | undefined> {
    const connection = db ?? (await SqfliteService.instance.database());
    const rows = await connection.rawQuery('SELECT * FROM ingredients WHERE id = ? LIMIT 1', [id]);
    if (rows.length === 0) return undefined;
    if (rows[0].product_local_id === null) throw new Error(PRODUCT_LOCAL_ID_IS_0);
    const [ingredient] = await Ingredient.fromRows(rows, connection);
    return ingredient;
  }

  /** The ingredients of a saved meal, in table order. */
  static async loadAll(mealId: number, db?: Database): Promise<Ingredient[]> {
    const connection = db ?? (await SqfliteService.instance.database());
    const rows = await connection.rawQuery('SELECT * FROM ingredients WHERE meal_id = ?', [mealId]);
    return Ingredient.fromRows(rows, connection);
  }

  private static async fromRows(rows: SqlRow[], db: Database): Promise<Ingredient[]> {
    const products = await Product.loadManyByLocalId(Ingredient.productLocalIds(rows), db);
    return Ingredient.withProducts(rows, products, db);
  }

  private static productLocalIds(rows: SqlRow[]): number[] {
    return rows.map(productLocalIdOf);
  }

  /** The ingredients of the rows of `db`, each with the product at its position. */
  private static withProducts(rows: SqlRow[], products: Product[], db: Database): Ingredient[] {
    const portionOf = portionReader(db);
    return rows.map((row, index) =>
      ingredientOfRow(row, requireInt(row, 'local_id'), products[index], portionOf),
    );
  }
}

/**
 * A stored ingredient row of a load with its product: the product's figures at hand at
 * once, the ingredient built from the row when first asked for.
 */
export class StoredIngredient {
  constructor(
    private readonly row: SqlRow,
    private readonly localId: number,
    private readonly product: StoredProduct,
    private readonly portionOf: (text: string) => ProductPortion,
  ) {}

  get figures(): ProductFigures {
    return this.product.figures;
  }

  build(): Ingredient {
    return ingredientOfRow(this.row, this.localId, this.product.product, this.portionOf);
  }
}

/** The row of an ingredient; a joined row without one has no portion, a column never NULL. */
function foundRow(row: SqlRow | undefined, localId: number): SqlRow {
  if (row === undefined || row.product_portion === null) {
    throw new Error(`No ingredient found for local id ${localId}`);
  }
  return row;
}

function productLocalIdOf(row: SqlRow): number {
  if (row.product_local_id === 0) throw new Error(PRODUCT_LOCAL_ID_IS_0);
  return requireInt(row, 'product_local_id');
}

/**
 * The portions of one load's rows of `db` by their text: entries of one product mostly
 * repeat its portions, so each text is read once and its positions share the object.
 */
function portionReader(db: Database): (text: string) => ProductPortion {
  const portions = new Map<string, ProductPortion>();
  return (text) => {
    let portion = portions.get(text);
    if (portion === undefined) {
      portion = storedPortions.get(db, text, text);
      portions.set(text, portion);
    }
    return portion;
  };
}

/** The ingredient of local id `localId` from its row (the table's, or a join's spread back). */
function ingredientOfRow(
  row: SqlRow,
  localId: number,
  product: Product,
  portionOf: (text: string) => ProductPortion,
): Ingredient {
  return new Ingredient({
    id: optionalInt(row, 'id'),
    localId,
    product,
    quantity: requireNumber(row, 'product_portion_quantity'),
    portion: portionOf(requireText(row, 'product_portion')),
    label: optionalText(row, 'label'),
  });
}
