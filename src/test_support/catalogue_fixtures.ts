/*
 * Builds small catalogue objects and product JSON for tests, and counts rows in the test database.
 * An ingredient made without arguments falls back to the default product and the gram portion, so
 * a test names only the values it is about.
 */
import { Ingredient } from '../models/ingredient';
import { Product, type ProductInit } from '../models/product';
import { ProductPortion } from '../models/product_portion';
import { Unit } from '../models/unit';
import { SqfliteService } from '../services/sqflite_service';
import type { JsonMap } from '../utils/strict_json';

/** The smallest product JSON the reader accepts. */
export function productJson(overrides: JsonMap = {}): JsonMap {
  // The overrides come last and win over the defaults.
  return {
    product_name: 'Haferdrink',
    micro_nutriments: {},
    brands: [],
    categories: [],
    additives: [],
    tags: [],
    stores: [],
    energy_unit: 'kcal',
    published: true,
    product_portions: [],
    ...overrides,
  };
}

/**
 * The product id 1 matches the default id of `product`.
 */
export function portion(unitId: number, unitName: string, gramsPerUnit?: number): ProductPortion {
  return new ProductPortion({ productId: 1, gramsPerUnit, unit: new Unit(unitId, unitName) });
}

export const gramPortion = () => portion(Unit.GRAM_ID, 'g', 1);

export function product(init: Partial<ProductInit> = {}): Product {
  return new Product({ id: 1, name: 'Haferdrink', energy: 92, ...init });
}

export function ingredient(
  init: { product?: Product; portion?: ProductPortion; quantity?: number; id?: number } = {},
): Ingredient {
  // Only null or undefined falls back, so a quantity of 0 stays 0. The defaults give 100 units of
  // 1 g, which is 100 g.
  return new Ingredient({
    id: init.id,
    product: init.product ?? product(),
    portion: init.portion ?? gramPortion(),
    quantity: init.quantity ?? 100,
  });
}

/** Row count of each named table of the test database. */
export async function countRows(...tables: string[]): Promise<Record<string, number>> {
  const db = await SqfliteService.instance.database();
  const counts: Record<string, number> = {};
  for (const table of tables) {
    // A table name cannot be a bound parameter, so it is placed in the SQL text.
    const [row] = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`);
    counts[table] = Number(row.n);
  }
  return counts;
}
