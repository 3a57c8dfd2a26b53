/**
 * How long the diary loads take on a file database of five years of entries, each beside
 * one plain SQL query that reads the same rows with their ingredient and product.
 *
 *   scripts/node24.sh npx tsx scripts/bench-tracked.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { MealCategory } from '../src/enums/meal_category';
import { GraphTimeSpan } from '../src/enums/graph_time_span';
import { Ingredient } from '../src/models/ingredient';
import { MicroNutriments, MICRO_NUTRIENT_KEYS } from '../src/models/micro_nutriments';
import {
  type HistoryKey,
  historyPoints,
  historyRange,
  historyYAxis,
  loadHistory,
} from '../src/models/nutrition_history';
import { Product } from '../src/models/product';
import { ProductPortion } from '../src/models/product_portion';
import { Tracked } from '../src/models/tracked';
import { Unit } from '../src/models/unit';
import type { Database } from '../src/platform/database';
import { openNodeDatabase } from '../src/platform/node_database';
import { DATABASE_FILE_NAME, vegoliaSchema } from '../src/services/database_schema';
import { SqfliteService } from '../src/services/sqflite_service';
import { addCalendarDays, formatLocalDateTime, startOfLocalDay } from '../src/utils/local_date';

const ENTRIES = 15_000;
const PRODUCTS = 300;
const YEARS = 5;
const RUNS = 15;
const TODAY = new Date(2026, 11, 20, 20, 0);
const CATEGORIES = Object.values(MealCategory);

/** A catalogue product of realistic size: every micronutrient set, a few portions. */
function benchProduct(id: number): Product {
  const values = Object.fromEntries(MICRO_NUTRIENT_KEYS.map((key, i) => [key, (id + i) / 1000]));
  const unit = (unitId: number, name: string, grams: number) =>
    new ProductPortion({
      id: id * 10 + unitId,
      productId: id,
      gramsPerUnit: grams,
      unit: new Unit(unitId, name),
    });
  return Product.fromMap({
    ...new Product({ id, name: `Produkt ${id}` }).toMap(),
    micro_nutriments: MicroNutriments.fromJson({ id, ...values }).toMap(),
    code: String(4_000_000_000_000 + id),
    energy: 50 + (id % 400),
    fat: 3.5,
    proteins: 7.25,
    carbohydrates: 12,
    published: true,
    product_portions: [unit(1, 'g', 1), unit(2, 'kg', 1000), unit(7, 'Stück', 80 + (id % 50))].map(
      (portion) => portion.toMap(),
    ),
  });
}

async function seed(db: Database): Promise<void> {
  const days = Math.round(YEARS * 365.25);
  await db.transaction(async (tx) => {
    const products: Product[] = [];
    for (let id = 1; id <= PRODUCTS; id++) {
      const product = benchProduct(id);
      product.localId = await product.insert(tx);
      products.push(product);
    }
    for (let i = 0; i < ENTRIES; i++) {
      const product = products[(i * 7919) % PRODUCTS];
      const ingredient = new Ingredient({
        product,
        quantity: 1 + (i % 3),
        portion: product.portions[i % product.portions.length],
      });
      ingredient.localId = await ingredient.insert(undefined, tx);
      const day = addCalendarDays(startOfLocalDay(TODAY), -Math.floor((i * days) / ENTRIES));
      const time = new Date(
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
        6 + (i % 15),
        (i * 13) % 60,
      );
      const entry = new Tracked({
        ingredient,
        time,
        mealCategory: CATEGORIES[i % CATEGORIES.length],
        grams: 20 + (i % 200),
      });
      await tx.insert('tracked', entry.toMap());
    }
  });
}

const PLAIN_SELECT = `SELECT t.id, t.created_at, t.meal_category, t.ingredient_local_id, t.amount_g,
    t.recipe_name, t.recipe_id, i.*, p.value
  FROM tracked t
  JOIN ingredients i ON i.local_id = t.ingredient_local_id
  JOIN products p ON p.local_id = i.product_local_id`;

async function median(run: () => Promise<unknown>): Promise<number> {
  await run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function compare(
  label: string,
  load: () => Promise<Tracked[]>,
  plain: () => Promise<unknown[]>,
) {
  const [entries, rows] = [await load(), await plain()];
  if (entries.length !== rows.length) {
    throw new Error(`${label}: ${entries.length} entries but ${rows.length} plain rows`);
  }
  const loadMs = await median(load);
  const plainMs = await median(plain);
  console.log(
    `${label.padEnd(24)} ${String(entries.length).padStart(5)} rows  ` +
      `${loadMs.toFixed(2).padStart(8)} ms   plain SQL ${plainMs.toFixed(2).padStart(7)} ms   ` +
      `ratio ${(loadMs / plainMs).toFixed(1)}`,
  );
}

/**
 * The year view of the nutrition history: its load and the points and y axis of both of
 * its charts, beside the plain read of the same rows.
 */
async function compareYearView(db: Database): Promise<void> {
  const span = GraphTimeSpan.year;
  const { from, to } = historyRange(span, TODAY);
  const args = [formatLocalDateTime(from), formatLocalDateTime(to)];
  const keys: HistoryKey[] = ['calories', 'fats', 'proteins', 'carbohydrates'];
  await compare(
    'year view with points',
    async () => {
      const entries = await loadHistory(span, TODAY);
      const points = keys.map((key) => historyPoints(entries, key, span, TODAY));
      historyYAxis(points.slice(0, 1));
      historyYAxis(points.slice(1));
      return entries;
    },
    () =>
      db.rawQuery(
        `${PLAIN_SELECT} WHERE t.created_at >= ? AND t.created_at <= ? ORDER BY t.created_at DESC`,
        args,
      ),
  );
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'vegolia-bench-'));
  const log = console.log;
  try {
    console.log = () => undefined; // the schema's own lines
    SqfliteService.configure({
      open: openNodeDatabase,
      path: join(folder, DATABASE_FILE_NAME),
      schema: vegoliaSchema,
    });
    const db = await SqfliteService.instance.database();
    console.log = log;

    const seedStart = performance.now();
    await seed(db);
    console.log(
      `${ENTRIES} entries over ${YEARS} years, ${PRODUCTS} products, seeded in ` +
        `${((performance.now() - seedStart) / 1000).toFixed(1)} s; median of ${RUNS} runs\n`,
    );

    const endOfToday = new Date(
      TODAY.getFullYear(),
      TODAY.getMonth(),
      TODAY.getDate(),
      23,
      59,
      59,
      999,
    );
    for (const days of [7, 30, 365]) {
      const from = addCalendarDays(startOfLocalDay(TODAY), -(days - 1));
      const args = [formatLocalDateTime(from), formatLocalDateTime(endOfToday)];
      await compare(
        `Tracked.load ${days} days`,
        () => Tracked.load(from, endOfToday),
        () =>
          db.rawQuery(
            `${PLAIN_SELECT} WHERE t.created_at >= ? AND t.created_at <= ? ORDER BY t.created_at DESC`,
            args,
          ),
      );
    }
    const dayPattern = `${formatLocalDateTime(TODAY).substring(0, 10)}%`;
    await compare(
      'Tracked.loadAll one day',
      () => Tracked.loadAll(TODAY),
      () => db.rawQuery(`${PLAIN_SELECT} WHERE t.created_at LIKE ?`, [dayPattern]),
    );
    await compareYearView(db);
  } finally {
    console.log = log;
    await SqfliteService.resetSqfliteServiceForTests();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
