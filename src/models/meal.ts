import type { Database, SqlValue } from '../platform/database';
import { SqfliteService } from '../services/sqflite_service';
import { NotFoundError } from '../utils/not_found_error';
import { truncate } from '../utils/rounding';
import {
  asJsonMap,
  type JsonMap,
  optionalInt,
  optionalList,
  optionalText,
  requireInt,
} from '../utils/strict_json';
import { Ingredient, restoreLocalIdsOnFailure } from './ingredient';

/** A saved, named set of ingredients that the quick selection tracks in one go. */
export class Meal {
  id?: number;
  name?: string;
  description?: string;
  ingredients: Ingredient[];
  /** Place in the meal list, smaller first. */
  orderIndex: number;

  constructor(init: {
    id?: number;
    name?: string;
    description?: string;
    ingredients?: Ingredient[];
    orderIndex: number;
  }) {
    this.id = init.id;
    this.name = init.name;
    this.description = init.description;
    this.ingredients = init.ingredients ?? [];
    this.orderIndex = init.orderIndex;
  }

  static fromJson(map: JsonMap): Meal {
    return new Meal({
      id: optionalInt(map, 'id'),
      name: optionalText(map, 'name'),
      description: optionalText(map, 'description'),
      ingredients: optionalList(map, 'ingredients', (item) => Ingredient.fromMap(asJsonMap(item))),
      orderIndex: requireInt(map, 'order_index'),
    });
  }

  /** Kilocalories of all ingredients, cut to a whole number. */
  getTotalCalories(): number {
    let total = 0;
    for (const ingredient of this.ingredients) total += ingredient.getCalories();
    return truncate(total);
  }

  static async createTable(db: Database): Promise<void> {
    console.log('Creating table meals');
    await db.execute(
      `CREATE TABLE meals(
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT,
        description TEXT,
        orderIndex INTEGER)`,
    );
  }

  /** All saved meals in list order, with their ingredients. */
  static async loadAll(): Promise<Meal[]> {
    const db = await SqfliteService.instance.database();
    const rows = await db.rawQuery('SELECT * FROM meals ORDER BY orderIndex ASC');
    const meals: Meal[] = [];
    for (const row of rows) {
      const id = requireInt(row, 'id');
      meals.push(Meal.fromRow(row, await Ingredient.loadAll(id, db)));
    }
    return meals;
  }

  /** The saved meal of an id; a missing row is an error. */
  static async load(id: number): Promise<Meal> {
    const db = await SqfliteService.instance.database();
    const rows = await db.rawQuery('SELECT * FROM meals WHERE id = ?', [id]);
    const ingredients = await Ingredient.loadAll(id, db);
    if (rows.length === 0) throw new NotFoundError(`No meal found for id ${id}`);
    return Meal.fromRow(rows[0], ingredients);
  }

  private static fromRow(row: JsonMap, ingredients: Ingredient[]): Meal {
    return new Meal({
      id: requireInt(row, 'id'),
      name: optionalText(row, 'name'),
      description: optionalText(row, 'description'),
      ingredients,
      orderIndex: requireInt(row, 'orderIndex'),
    });
  }

  /**
   * Stores the meal and its new ingredients in one transaction and returns the new row id.
   * Neither the meal's id nor the ingredients' local ids are set.
   */
  async save(): Promise<number> {
    const [id] = await Meal.saveAll([this]);
    return id;
  }

  /**
   * Stores the meals in order, each with its new ingredients, in one transaction: either
   * all of them are written or none. Returns the new row ids; as with `save`, no ids are set.
   */
  static async saveAll(meals: readonly Meal[]): Promise<number[]> {
    const db = await SqfliteService.instance.database();
    return restoreLocalIdsOnFailure(
      meals.flatMap((meal) => meal.ingredients),
      () =>
        db.transaction(async (tx) => {
          const ids: number[] = [];
          for (const meal of meals) ids.push(await meal.saveWith(tx));
          return ids;
        }),
    );
  }

  private async saveWith(tx: Database): Promise<number> {
    console.log(`Saving meal ${this.name}`);
    const row: Record<string, SqlValue> = {
      name: this.name ?? null,
      description: this.description ?? null,
      orderIndex: this.orderIndex,
    };
    if (this.id !== undefined) row.id = this.id;
    const mealId = await tx.insert('meals', row);
    await this.insertNewIngredients(mealId, tx);
    return mealId;
  }

  /**
   * Writes the meal's row and makes its ingredient rows match the list, in one
   * transaction: rows of ingredients no longer in the list leave the meal (they stay in
   * the table, as diary entries may point at them), and new ingredients are stored.
   * Returns the number of changed meal rows; a meal without a row changes nothing.
   */
  async update(): Promise<number> {
    const mealId = this.id;
    if (mealId === undefined) return 0;
    const db = await SqfliteService.instance.database();
    return restoreLocalIdsOnFailure(this.ingredients, () =>
      db.transaction(async (tx) => {
        const changed = await tx.update(
          'meals',
          {
            id: mealId,
            name: this.name ?? null,
            description: this.description ?? null,
            orderIndex: this.orderIndex,
          },
          'id = ?',
          [mealId],
        );
        if (changed === 0) return 0;
        const keptLocalIds = this.ingredients.flatMap((ingredient) =>
          ingredient.localId === undefined ? [] : [ingredient.localId],
        );
        await tx.execute(
          `UPDATE ingredients SET meal_id = NULL
           WHERE meal_id = ? AND local_id NOT IN (SELECT value FROM json_each(?))`,
          [mealId, JSON.stringify(keptLocalIds)],
        );
        await this.insertNewIngredients(mealId, tx);
        return changed;
      }),
    );
  }

  private async insertNewIngredients(mealId: number, tx: Database): Promise<void> {
    for (const ingredient of this.ingredients) {
      if (ingredient.localId === undefined) await ingredient.insert(mealId, tx);
    }
  }

  /**
   * Stores the list's order as the meals' order indexes (0, 1, …) in one transaction, so
   * that the table holds either the old order or the whole new one. The meals' own
   * indexes change only once it has committed. Meals without a row are skipped.
   */
  static async storeOrder(order: readonly Meal[]): Promise<void> {
    const db = await SqfliteService.instance.database();
    await db.transaction(async (tx) => {
      for (const [index, meal] of order.entries()) {
        if (meal.id === undefined) continue;
        await tx.execute('UPDATE meals SET orderIndex = ? WHERE id = ?', [index, meal.id]);
      }
    });
    for (const [index, meal] of order.entries()) meal.orderIndex = index;
  }

  /** Deletes the meal's row; its ingredient rows stay for the diary entries made from it. */
  async delete(): Promise<number> {
    if (this.id === undefined) {
      console.log(`Tried to delete meal ${this.name} but there is no id`);
      return 0;
    }
    const db = await SqfliteService.instance.database();
    return db.delete('meals', 'id = ?', [this.id]);
  }
}
