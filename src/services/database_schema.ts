import { Beverage } from '../models/beverage';
import { DbCache } from '../models/db_cache';
import { Ingredient } from '../models/ingredient';
import { Meal } from '../models/meal';
import { Product } from '../models/product';
import { Tracked } from '../models/tracked';
import { Weight } from '../models/weight';
import type { Database } from '../platform/database';
import type { DatabaseSchema } from './sqflite_service';

export const DATABASE_FILE_NAME = 'vegolia.db';

type Step = (db: Database) => Promise<void>;

/** A new file gets the tables in this order, each after the one before. */
const createSteps: Step[] = [
  (db) => Meal.createTable(db),
  (db) => Ingredient.createTable(db),
  (db) => Product.createTable(db),
  (db) => Tracked.createTableV2(db),
  (db) => DbCache.createTableV2(db),
  (db) => Weight.createTable(db),
  (db) => Beverage.createTable(db),
];

/** What each older version lacks, in the order the steps must run. */
const upgradeSteps: { appliesTo: (oldVersion: number) => boolean; run: Step }[] = [
  { appliesTo: (v) => v === 1, run: (db) => Tracked.addRecipeNameAndIdColumn(db) },
  { appliesTo: (v) => v <= 2, run: (db) => DbCache.addExtraColumn(db) },
  { appliesTo: (v) => v <= 3, run: (db) => Weight.createTable(db) },
  { appliesTo: (v) => v <= 4, run: (db) => Beverage.createTable(db) },
];

export const vegoliaSchema: DatabaseSchema = {
  version: 5,
  async onCreate(db) {
    for (const step of createSteps) await step(db);
  },
  async onUpgrade(db, oldVersion) {
    for (const step of upgradeSteps) {
      if (step.appliesTo(oldVersion)) await step.run(db);
    }
  },
  // The diary reads its days by time and sums its products' figures; files of every version
  // get the indexes without a new version, so that an older app opening the file again
  // finds the schema it knows.
  async onOpen(db) {
    await Tracked.createTimeIndex(db);
    await Product.createFiguresIndex(db);
  },
};
