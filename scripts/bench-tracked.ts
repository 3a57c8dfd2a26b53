/**
 * The local database's hot paths on a file database of five years of entries, each beside
 * the plain SQL that does the same work, as a ratio against its limit: the diary loads with
 * the sums of their days (beside one query of the same rows with their ingredient and
 * product), a fresh read of the response cache (beside one indexed lookup of its row) and
 * a tracking write (beside the plain inserts of its three rows). Each pair runs in turns,
 * so that a busy machine slows both alike. The diary loads are timed twice: again and
 * again on one connection, as the diary reloads its days, and as the first read on a newly
 * opened one, where the app has not yet kept a product and SQLite no page (only the
 * engine has run the code before, in the untimed turns that come first in every pair).
 *
 *   scripts/node24.sh npx tsx scripts/bench-tracked.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { MealCategory } from '../src/enums/meal_category';
import { GraphTimeSpan, GraphTimeSpanExtension } from '../src/enums/graph_time_span';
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
import type { Database, SqlValue } from '../src/platform/database';
import { openNodeDatabase } from '../src/platform/node_database';
import { DATABASE_FILE_NAME, vegoliaSchema } from '../src/services/database_schema';
import { DbCacheService } from '../src/services/db_cache_service';
import { SqfliteService } from '../src/services/sqflite_service';
import { Duration } from '../src/utils/duration';
import { addCalendarDays, formatLocalDateTime, startOfLocalDay } from '../src/utils/local_date';

const ENTRIES = 15_000;
/** Distinct products: more than the app keeps built, so that timed loads build products too. */
const PRODUCTS = 3_000;
const CACHE_ROWS = 5_000;
const YEARS = 5;
const RUNS = 21;
/**
 * Untimed turns before the timed ones, until the engine has compiled the code of both: the
 * first twenty loads take up to twice as long as the later ones, and the day list, which
 * builds its products, gets faster for some seventy turns.
 */
const WARM_UP_RUNS = 100;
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
const PLAIN_RANGE = `${PLAIN_SELECT} WHERE t.created_at >= ? AND t.created_at <= ? ORDER BY t.created_at DESC`;

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Medians of `run` and `plain`, timed in turns after `WARM_UP_RUNS` untimed turns of the
 * same, so that the engine has compiled both before either is timed. With `prepare` it
 * runs untimed before every job, the warm-up's too.
 */
async function medians(
  run: () => Promise<unknown>,
  plain: () => Promise<unknown>,
  prepare?: () => Promise<unknown>,
) {
  const runTimes: number[] = [];
  const plainTimes: number[] = [];
  for (let i = 0; i < WARM_UP_RUNS + RUNS; i++) {
    for (const [job, times] of [
      [run, runTimes],
      [plain, plainTimes],
    ] as const) {
      await prepare?.();
      const start = performance.now();
      await job();
      if (i >= WARM_UP_RUNS) times.push(performance.now() - start);
    }
  }
  return { runMs: median(runTimes), plainMs: median(plainTimes) };
}

/** What a figure must stay within; 'none': printed only. */
type Limit = { ratio: number } | { medianMs: number } | 'none';

const limitText = (limit: Limit) =>
  limit === 'none'
    ? '(no limit)'
    : 'ratio' in limit
      ? `(limit: ratio ${limit.ratio})`
      : `(limit: median under ${limit.medianMs} ms)`;

/** The figures that missed their limit; the run ends with a failure status when there are any. */
const missed: string[] = [];

function report(label: string, detail: string, runMs: number, plainMs: number, limit: Limit) {
  const ratio = runMs / plainMs;
  const met =
    limit === 'none' || ('ratio' in limit ? ratio <= limit.ratio : runMs < limit.medianMs);
  if (!met) missed.push(label);
  console.log(
    `${label.padEnd(26)} ${detail.padStart(10)}  ${runMs.toFixed(2).padStart(8)} ms   ` +
      `plain SQL ${plainMs.toFixed(2).padStart(7)} ms   ratio ${ratio.toFixed(2)}   ` +
      `${limitText(limit)}${met ? '' : '   MISSED'}`,
  );
}

/** The plain read of `sql`, on the connection the app's own loads use. */
const plainRead = (sql: string, args: SqlValue[]) => async () =>
  (await SqfliteService.instance.database()).rawQuery(sql, args);

async function compareLoad(
  label: string,
  load: () => Promise<Tracked[]>,
  plain: () => Promise<unknown[]>,
  { limit = { ratio: 1.5 }, prepare }: { limit?: Limit; prepare?: () => Promise<unknown> } = {},
) {
  const [entries, rows] = [await load(), await plain()];
  if (entries.length !== rows.length) {
    throw new Error(`${label}: ${entries.length} entries but ${rows.length} plain rows`);
  }
  const { runMs, plainMs } = await medians(load, plain, prepare);
  report(label, `${entries.length} rows`, runMs, plainMs, limit);
}

/** A fresh row of the response cache among `CACHE_ROWS`, read through the cached GET. */
async function compareCachedRead() {
  const db = await SqfliteService.instance.database();
  const expiresAt = formatLocalDateTime(addCalendarDays(new Date(), 7));
  const body = benchProduct(1).toJson();
  await db.transaction(async (tx) => {
    for (let i = 1; i <= CACHE_ROWS; i++) {
      await tx.insert('cache', {
        key: `https://backend.example/api/products/${i}`,
        value: JSON.stringify({ body, statusCode: 200, headers: {} }),
        created_at: formatLocalDateTime(new Date()),
        expires_at: expiresAt,
      });
    }
  });
  const key = `https://backend.example/api/products/${CACHE_ROWS / 2}`;
  const read = () => DbCacheService.getData(key, Duration.days(7), (reply) => reply.body);
  if ((await read()) !== body) throw new Error('The cached read did not serve the stored row');
  const { runMs, plainMs } = await medians(
    read,
    plainRead('SELECT * FROM cache WHERE key = ?', [key]),
  );
  const detail = `${CACHE_ROWS} rows`;
  report('DbCacheService.getData hit', detail, runMs, plainMs, { medianMs: 1 });
}

/** A new entry with its new ingredient and product, beside the plain inserts of its rows. */
async function compareTrackingWrite() {
  const db = await SqfliteService.instance.database();
  let nextId = 1_000_000;
  const newEntry = () => {
    const product = benchProduct(nextId++);
    const ingredient = new Ingredient({ product, quantity: 2, portion: product.portions[2] });
    return new Tracked({ ingredient, time: TODAY, mealCategory: CATEGORIES[0], grams: 160 });
  };
  const plainInsert = () => {
    const entry = newEntry();
    const { ingredient } = entry;
    return db.transaction(async (tx) => {
      const productLocalId = await tx.insert('products', {
        local_id: null,
        id: ingredient.product.id ?? null,
        value: ingredient.product.toJson(),
      });
      const ingredientLocalId = await tx.insert('ingredients', {
        id: null,
        label: null,
        product_local_id: productLocalId,
        product_portion: JSON.stringify(ingredient.portion.toMap()),
        product_portion_quantity: ingredient.quantity,
      });
      return tx.insert('tracked', { ...entry.toMap(), ingredient_local_id: ingredientLocalId });
    });
  };
  const { runMs, plainMs } = await medians(() => newEntry().insert(), plainInsert);
  report('Tracked.insert', '3 rows', runMs, plainMs, { ratio: 2 });
}

/**
 * The year view of the nutrition history: its load and the points and y axis of both of
 * its charts, beside the plain read of the same rows.
 */
async function compareYearView(): Promise<void> {
  const span = GraphTimeSpan.year;
  const { from, to } = historyRange(span, TODAY);
  const args = [formatLocalDateTime(from), formatLocalDateTime(to)];
  const keys: HistoryKey[] = ['calories', 'fats', 'proteins', 'carbohydrates'];
  await compareLoad(
    'year view with points',
    async () => {
      const entries = await loadHistory(span, TODAY);
      const points = keys.map((key) => historyPoints(entries, key, span, TODAY));
      historyYAxis(points.slice(0, 1));
      historyYAxis(points.slice(1));
      return entries;
    },
    plainRead(PLAIN_RANGE, args),
    { limit: 'none' },
  );
}

/** The history's span of `days` days up to the end of `TODAY`, and its SQL arguments. */
function lastDays(days: number) {
  const span = GraphTimeSpanExtension.values.find(
    (value) => GraphTimeSpanExtension.days(value) === days,
  )!;
  const { from, to } = historyRange(span, TODAY);
  return { span, from, to, args: [formatLocalDateTime(from), formatLocalDateTime(to)] };
}

/**
 * A range of days as the app reads it: the entries and at once each day's energy sum, so
 * that what a load leaves until it is asked for is timed too.
 */
async function loadWithDaySums(span: GraphTimeSpan, from: Date, to: Date): Promise<Tracked[]> {
  const entries = await Tracked.load(from, to);
  historyPoints(entries, 'calories', span, TODAY);
  return entries;
}

/** Closes the app's connection and opens the file anew, so that nothing read is kept. */
async function reopen(path: string): Promise<Database> {
  await SqfliteService.resetSqfliteServiceForTests();
  SqfliteService.configure({ open: openNodeDatabase, path, schema: vegoliaSchema });
  const log = console.log;
  console.log = () => undefined; // the schema's own lines
  try {
    return await SqfliteService.instance.database();
  } finally {
    console.log = log;
  }
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'vegolia-bench-'));
  try {
    const path = join(folder, DATABASE_FILE_NAME);
    const db = await reopen(path);
    const seedStart = performance.now();
    await seed(db);
    console.log(
      `${ENTRIES} entries over ${YEARS} years, ${PRODUCTS} products, seeded in ` +
        `${((performance.now() - seedStart) / 1000).toFixed(1)} s; ` +
        `medians of ${RUNS} runs after ${WARM_UP_RUNS} untimed ones\n`,
    );

    for (const days of [7, 30, 365]) {
      const { span, from, to, args } = lastDays(days);
      await compareLoad(
        `Tracked.load ${days} days`,
        () => loadWithDaySums(span, from, to),
        plainRead(PLAIN_RANGE, args),
      );
    }
    const dayPattern = `${formatLocalDateTime(TODAY).substring(0, 10)}*`;
    await compareLoad(
      'Tracked.loadAll one day',
      () => Tracked.loadAll(TODAY),
      plainRead(`${PLAIN_SELECT} WHERE t.created_at GLOB ?`, [dayPattern]),
    );
    console.log('\nEach the first read on a newly opened connection:');
    for (const days of [7, 30, 365]) {
      const { span, from, to, args } = lastDays(days);
      await compareLoad(
        `first Tracked.load ${days} d`,
        () => loadWithDaySums(span, from, to),
        plainRead(PLAIN_RANGE, args),
        { prepare: () => reopen(path) },
      );
    }
    console.log('');
    await compareCachedRead();
    await compareTrackingWrite();
    await compareYearView();
    if (missed.length > 0) {
      console.log(`\nMissed: ${missed.join(', ')}`);
      process.exitCode = 1;
    }
  } finally {
    await SqfliteService.resetSqfliteServiceForTests();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
