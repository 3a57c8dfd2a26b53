import { MealCategory, MealCategoryExtension } from '../enums/meal_category';
import type { Database, SqlRow, SqlValue } from '../platform/database';
import { SqfliteService } from '../services/sqflite_service';
import { formatLocalDateTime, parseDateTime } from '../utils/local_date';
import {
  optionalInt,
  optionalText,
  requireInt,
  requireNumber,
  requireText,
} from '../utils/strict_json';
import { entrySums, SUM_OF_FIGURE } from './day_sums';
import {
  Ingredient,
  INGREDIENT_COLUMNS,
  restoreLocalIdsOnFailure,
  SPARSE_INGREDIENT_COLUMNS,
  StoredIngredient,
} from './ingredient';
import { type SparseColumn, sparseColumns, spreadSparseColumns } from './sparse_columns';
import {
  PRODUCT_FIGURES_COLUMN,
  PRODUCT_VALUE_COLUMN,
  PRODUCTS_BY_FIGURES,
  type ProductFigures,
} from './product';

/**
 * The entries with their ingredient and product rows, in one query; "entry_id" is the
 * entry's own id.
 */
const SPARSE_COLUMNS: readonly SparseColumn[] = [
  { sql: 't.recipe_name', name: 'recipe_name' },
  { sql: 't.recipe_id', name: 'recipe_id' },
  ...SPARSE_INGREDIENT_COLUMNS,
];
const ENTRY_COLUMNS = `t.id AS entry_id, t.created_at, t.meal_category, t.ingredient_local_id,
    t.amount_g, ${sparseColumns(SPARSE_COLUMNS)}, ${INGREDIENT_COLUMNS}, ${PRODUCT_VALUE_COLUMN}`;
/** The entries' rows joined with their ingredient's and product's, the products as `products`. */
const entryTables = (products: string) => `tracked t
    LEFT JOIN ingredients i ON i.local_id = t.ingredient_local_id
    LEFT JOIN ${products} ON p.local_id = i.product_local_id`;

/** One food-diary entry. */
export class Tracked {
  /** A loaded entry's stored ingredient until it is first asked for. */
  private ingredientSource: Ingredient | StoredIngredient;
  /** The diary day with the time of day it was eaten. */
  time: Date;
  mealCategory: MealCategory;
  /** Row id; unset on a new entry. */
  id?: number;
  /** The saved meal the entry was tracked from; used only to store a new ingredient. */
  mealId?: number;
  /** Grams eaten. */
  grams: number;
  recipeName?: string;
  recipeId?: number;

  constructor(init: {
    ingredient: Ingredient | StoredIngredient;
    time: Date;
    mealCategory: MealCategory;
    id?: number;
    mealId?: number;
    grams: number;
    recipeName?: string;
    recipeId?: number;
  }) {
    this.ingredientSource = init.ingredient;
    this.time = init.time;
    this.mealCategory = init.mealCategory;
    this.id = init.id;
    this.mealId = init.mealId;
    this.grams = init.grams;
    this.recipeName = init.recipeName;
    this.recipeId = init.recipeId;
  }

  get ingredient(): Ingredient {
    if (this.ingredientSource instanceof StoredIngredient) {
      this.ingredientSource = this.ingredientSource.build();
    }
    return this.ingredientSource;
  }

  set ingredient(ingredient: Ingredient) {
    this.ingredientSource = ingredient;
  }

  /**
   * What the sums read of the ingredient's product: at hand without building the
   * ingredient, which a range of days summed up never needs.
   */
  get productFigures(): ProductFigures {
    const source = this.ingredientSource;
    return source instanceof StoredIngredient ? source.figures : source.product;
  }

  /** The row of the table "tracked". */
  toMap(): Record<string, SqlValue> {
    return {
      id: this.id ?? null,
      created_at: formatLocalDateTime(this.time),
      meal_category: this.mealCategory,
      ingredient_local_id: this.ingredient.localId ?? null,
      amount_g: this.grams,
      recipe_name: this.recipeName ?? null,
      recipe_id: this.recipeId ?? null,
    };
  }

  /** Kilocalories, to two decimals. */
  getCalories(): number {
    return entrySums(this).kcals;
  }

  /** One figure of the entry for the history charts: "calories", "proteins", "carbohydrates" or "fats". */
  getMacro(key: string): number {
    const field = SUM_OF_FIGURE.get(key);
    return field === undefined ? 0 : entrySums(this)[field];
  }

  static async createTableV2(db: Database): Promise<void> {
    await db.execute('DROP TABLE IF EXISTS tracked');
    await db.execute(
      `CREATE TABLE tracked(
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        created_at TEXT,
        meal_category TEXT,
        ingredient_local_id INTEGER,
        amount_g REAL,
        recipe_name TEXT,
        recipe_id INTEGER)`,
    );
  }

  static async createTimeIndex(db: Database): Promise<void> {
    await db.execute('CREATE INDEX IF NOT EXISTS tracked_created_at ON tracked(created_at)');
  }

  static async addRecipeNameAndIdColumn(db: Database): Promise<void> {
    await db.execute('ALTER TABLE tracked ADD COLUMN recipe_name TEXT');
    await db.execute('ALTER TABLE tracked ADD COLUMN recipe_id INTEGER');
  }

  /**
   * The entries from `from` to `to`, both included, newest first. Each builds its
   * ingredient and product only when first asked for: the week's count and the history's
   * sums read none of them.
   */
  static async load(from: Date, to: Date): Promise<Tracked[]> {
    const db = await SqfliteService.instance.database();
    const rows = await db.rawQuery(
      `SELECT ${ENTRY_COLUMNS}, ${PRODUCT_FIGURES_COLUMN} FROM ${entryTables(PRODUCTS_BY_FIGURES)}
        WHERE t.created_at >= ? AND t.created_at <= ? ORDER BY t.created_at DESC`,
      [formatLocalDateTime(from), formatLocalDateTime(to)],
    );
    return Tracked.fromRows(rows, db);
  }

  /** Every entry of the local calendar day of `day`, each with its ingredient built. */
  static async loadAll(day: Date): Promise<Tracked[]> {
    const db = await SqfliteService.instance.database();
    const localDate = formatLocalDateTime(day).substring(0, 10);
    // GLOB, unlike LIKE, is case-sensitive and so may read the time index.
    // The day's list shows every name and portion, so its products are built at once and a
    // row that can't be read fails here.
    const rows = await db.rawQuery(
      `SELECT ${ENTRY_COLUMNS} FROM ${entryTables('products p')} WHERE t.created_at GLOB ?`,
      [`${localDate}*`],
    );
    return Tracked.fromRows(rows, db, { built: true });
  }

  private static fromRows(rows: SqlRow[], db: Database, { built = false } = {}): Tracked[] {
    const storedIngredientOf = Ingredient.storedReader(db);
    const entries: Tracked[] = [];
    for (const packedRow of rows) {
      const row = spreadSparseColumns(packedRow, SPARSE_COLUMNS);
      const stored = storedIngredientOf(row, requireInt(row, 'ingredient_local_id'));
      const categoryText = requireText(row, 'meal_category');
      const mealCategory = MealCategoryExtension.fromString(categoryText);
      if (mealCategory === undefined) throw new Error(`Unknown meal category "${categoryText}"`);
      entries.push(
        new Tracked({
          ingredient: built ? stored.build() : stored,
          id: requireInt(row, 'entry_id'),
          time: parseDateTime(requireText(row, 'created_at')),
          mealCategory,
          grams: requireNumber(row, 'amount_g'),
          recipeName: optionalText(row, 'recipe_name'),
          recipeId: optionalInt(row, 'recipe_id'),
        }),
      );
    }
    return entries;
  }

  /**
   * Stores the entry, first its ingredient and product when they have no rows yet, all in
   * one transaction. Returns the new row id; the entry's own id is left unset.
   */
  async insert(): Promise<number> {
    const [id] = await Tracked.insertAll([this]);
    return id;
  }

  /**
   * Stores the entries in order, each with its ingredient and product, in one transaction:
   * either all of them are written or none. Returns the new row ids.
   */
  static async insertAll(entries: readonly Tracked[]): Promise<number[]> {
    const db = await SqfliteService.instance.database();
    const ingredients = entries.map((entry) => entry.ingredient);
    return restoreLocalIdsOnFailure(ingredients, () =>
      db.transaction(async (tx) => {
        const ids: number[] = [];
        for (const entry of entries) ids.push(await entry.insertWith(tx));
        return ids;
      }),
    );
  }

  private async insertWith(tx: Database): Promise<number> {
    const ingredient = this.ingredient;
    if (ingredient.localId === undefined) {
      const stored =
        ingredient.id === undefined ? undefined : await Ingredient.loadById(ingredient.id, tx);
      ingredient.localId = stored?.localId ?? (await ingredient.insert(this.mealId, tx));
    }
    return tx.insert('tracked', this.toMap());
  }

  /** Writes every column of the entry's row; the ingredient row is not touched. */
  async update(): Promise<number> {
    const db = await SqfliteService.instance.database();
    return db.update('tracked', this.toMap(), 'id = ?', [this.id ?? null]);
  }

  /** Deletes the entry's row; its ingredient and product rows stay. */
  async delete(): Promise<number> {
    return Tracked.deleteAll([this]);
  }

  /**
   * Deletes the entries' rows in one statement, so either all go or none; their ingredient
   * and product rows stay. Returns the number of rows deleted.
   */
  static async deleteAll(entries: readonly Tracked[]): Promise<number> {
    const db = await SqfliteService.instance.database();
    const ids = entries.flatMap((entry) => (entry.id === undefined ? [] : [entry.id]));
    return db.delete('tracked', 'id IN (SELECT value FROM json_each(?))', [JSON.stringify(ids)]);
  }
}
