import type { Database, SqlRow } from '../platform/database';
import { SqfliteService } from '../services/sqflite_service';
import { kcalOfAmount } from '../utils/energy';
import {
  asJsonMap,
  type JsonMap,
  optionalBool,
  optionalInt,
  optionalMap,
  optionalNumber,
  optionalText,
  parseJsonList,
  parseJsonMap,
  requireBool,
  requireInt,
  requireList,
  requireMap,
  requireText,
} from '../utils/strict_json';
import { Additive } from './additive';
import { Brand } from './brand';
import { Category } from './category';
import { ImageModel } from './image';
import { KeptRecords } from './kept_records';
import { MicroNutriments } from './micro_nutriments';
import { ProductPortion } from './product_portion';
import { Store } from './store';
import { Tag } from './tag';
import type { Unit } from './unit';

/** Products of stored rows by their local id; the row id wins over any "local_id" in the JSON. */
const storedProducts = new KeptRecords(
  (text: string, localId: number) => {
    const product = Product.fromMap(parseJsonMap(text));
    product.localId = localId;
    return product;
  },
  (product) => product.copy(),
);

/** What the day's sums read of a product: its energy and macronutrients per 100 g. */
export interface ProductFigures {
  /** "kcal" or "kJ". */
  readonly energyUnit: string;
  readonly energy?: number;
  readonly fat?: number;
  readonly proteins?: number;
  readonly carbohydrates?: number;
}

function readFigures(map: JsonMap): ProductFigures {
  return {
    energyUnit: requireText(map, 'energy_unit'),
    energy: optionalNumber(map, 'energy'),
    fat: optionalNumber(map, 'fat'),
    proteins: optionalNumber(map, 'proteins'),
    carbohydrates: optionalNumber(map, 'carbohydrates'),
  };
}

const FIGURE_KEYS = ['energy_unit', 'energy', 'fat', 'proteins', 'carbohydrates'];

/**
 * The values of `FIGURE_KEYS` in the stored text `column`, as a JSON list; NULL for a text
 * that is no JSON, so that indexing it never fails on such a row.
 */
const figuresOf = (column: string) =>
  `CASE WHEN json_valid(${column}) THEN json_extract(${column}, ${FIGURE_KEYS.map(
    (key) => `'$.${key}'`,
  ).join(', ')}) END`;

/** The figures of a list of `figuresOf`, each value read as strictly as in the product's JSON. */
function readFigureList(text: string): ProductFigures {
  // A list by the expression that wrote it: the keys in the order of `FIGURE_KEYS`.
  const [energyUnit, energy, fat, proteins, carbohydrates] = parseJsonList(text, 'figures');
  return readFigures({ energy_unit: energyUnit, energy, fat, proteins, carbohydrates });
}

/** The stored JSON of a product row under the alias "p", for a query that joins it. */
export const PRODUCT_VALUE_COLUMN = 'p.value AS product_value';

/**
 * The figures of the product row under the alias "p" when it is joined as
 * `PRODUCTS_BY_FIGURES`: with them a load builds its products only when asked.
 */
export const PRODUCT_FIGURES_COLUMN = `${figuresOf('p.value')} AS product_figures`;

/**
 * The products as "p", each found through the index that keeps its figures, so that
 * SQLite hands out the figures kept there rather than reading them from the text's JSON.
 */
export const PRODUCTS_BY_FIGURES = 'products p INDEXED BY products_figures';

/**
 * A stored product row of a load: its figures at hand at once, the product built from its
 * text only when first asked for, since a range of diary days mostly needs just its sums.
 */
export class StoredProduct {
  private built?: Product;

  constructor(
    private readonly db: Database,
    private readonly localId: number,
    private readonly text: string,
    private readonly storedFigures: ProductFigures | undefined,
  ) {
    // Without kept figures (a text that is no JSON, a query that reads none) it is built at
    // once, so that a broken text fails the load.
    if (storedFigures === undefined) this.built = storedProducts.get(db, localId, text);
  }

  get product(): Product {
    this.built ??= storedProducts.get(this.db, this.localId, this.text);
    return this.built;
  }

  /** The built product's own once it is built, since it may have been changed since. */
  get figures(): ProductFigures {
    return this.built ?? this.storedFigures!;
  }
}

export interface ProductInit {
  id?: number;
  name: string;
  micronutrients?: MicroNutriments;
  barcode?: string;
  stores?: Store[];
  tags?: Tag[];
  additives?: Additive[];
  brands?: Brand[];
  categories?: Category[];
  nutriscoreGrade?: string;
  externalId?: string;
  source?: string;
  energyUnit?: string;
  energy?: number;
  fat?: number;
  proteins?: number;
  carbohydrates?: number;
  image?: ImageModel;
  thumbnail?: ImageModel;
  published?: boolean;
  portions?: ProductPortion[];
  verified?: boolean;
  localId?: number;
  averageRating?: number;
  ratingCount?: number;
}

/**
 * A catalogue product; nutrient values are per 100 g, energy in its energy unit. The
 * table "products" keeps a snapshot of every product a diary entry or meal refers to.
 */
export class Product {
  /** Server id. */
  id?: number;
  name: string;
  micronutrients: MicroNutriments;
  barcode?: string;
  stores: Store[];
  tags: Tag[];
  additives: Additive[];
  brands: Brand[];
  categories: Category[];
  nutriscoreGrade?: string;
  externalId?: string;
  source?: string;
  /** "kcal" or "kJ". */
  energyUnit: string;
  energy?: number;
  fat?: number;
  proteins?: number;
  carbohydrates?: number;
  image?: ImageModel;
  thumbnail?: ImageModel;
  published: boolean;
  portions: ProductPortion[];
  verified: boolean;
  /** Row id in the table "products". */
  localId?: number;
  averageRating?: number;
  ratingCount: number;

  /** The defaults are those of a product made on the device. */
  constructor(init: ProductInit) {
    this.id = init.id;
    this.name = init.name;
    this.micronutrients = init.micronutrients ?? new MicroNutriments();
    this.barcode = init.barcode;
    this.stores = init.stores ?? [];
    this.tags = init.tags ?? [];
    this.additives = init.additives ?? [];
    this.brands = init.brands ?? [];
    this.categories = init.categories ?? [];
    this.nutriscoreGrade = init.nutriscoreGrade;
    this.externalId = init.externalId;
    this.source = init.source;
    this.energyUnit = init.energyUnit ?? 'kcal';
    this.energy = init.energy;
    this.fat = init.fat;
    this.proteins = init.proteins;
    this.carbohydrates = init.carbohydrates;
    this.image = init.image;
    this.thumbnail = init.thumbnail;
    this.published = init.published ?? false;
    this.portions = init.portions ?? [];
    this.verified = init.verified ?? false;
    this.localId = init.localId;
    this.averageRating = init.averageRating;
    this.ratingCount = init.ratingCount ?? 0;
  }

  static fromMap(map: JsonMap): Product {
    const id = optionalInt(map, 'id');
    const name = requireText(map, 'product_name');
    const micronutrients = MicroNutriments.fromJson(requireMap(map, 'micro_nutriments'));
    const barcode = optionalText(map, 'code');
    const brands = requireList(map, 'brands', (item) => Brand.fromJson(asJsonMap(item)));
    const categories = requireList(map, 'categories', (item) => Category.fromMap(asJsonMap(item)));
    const additives = requireList(map, 'additives', (item) => Additive.fromJson(asJsonMap(item)));
    const tags = requireList(map, 'tags', (item) => Tag.fromMap(asJsonMap(item)));
    const stores = requireList(map, 'stores', (item) => Store.fromMap(asJsonMap(item)));
    const nutriscoreGrade = optionalText(map, 'nutriscore_grade');
    const externalId = optionalText(map, 'external_id');
    const source = optionalText(map, 'source');
    const { energyUnit, energy, fat, proteins, carbohydrates } = readFigures(map);
    const image = optionalMap(map, 'image');
    const thumbnail = optionalMap(map, 'thumbnail');
    const published = requireBool(map, 'published');
    const portions = requireList(map, 'product_portions', (item) =>
      ProductPortion.fromMap(asJsonMap(item)),
    );
    // The backend's sort priority is checked but not kept.
    optionalInt(map, 'priority');
    return new Product({
      id,
      name,
      micronutrients,
      barcode,
      stores,
      tags,
      additives,
      brands,
      categories,
      nutriscoreGrade,
      externalId,
      source,
      energyUnit,
      energy,
      fat,
      proteins,
      carbohydrates,
      image: image && ImageModel.fromMap(image),
      thumbnail: thumbnail && ImageModel.fromMap(thumbnail),
      published,
      portions,
      verified: optionalBool(map, 'verified', false),
      localId: optionalInt(map, 'local_id'),
      averageRating: optionalNumber(map, 'average_rating'),
      ratingCount: optionalInt(map, 'rating_count', 0),
    });
  }

  /** A JSON text holding one product. */
  static fromString(text: string): Product {
    return Product.fromMap(parseJsonMap(text, 'product'));
  }

  /** A stored response-cache value: a record whose "body" is the product's JSON text. */
  static fromApiResult(text: string): Product {
    const body = requireText(parseJsonMap(text, 'cache value'), 'body');
    return Product.fromMap(parseJsonMap(body, 'body'));
  }

  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      product_name: this.name,
      micro_nutriments: this.micronutrients.toMap(),
      code: this.barcode ?? null,
      brands: this.brands.map((brand) => brand.toMap()),
      categories: this.categories.map((category) => category.toMap()),
      additives: this.additives.map((additive) => additive.toMap()),
      stores: this.stores.map((store) => store.toMap()),
      tags: this.tags.map((tag) => tag.toMap()),
      nutriscore_grade: this.nutriscoreGrade ?? null,
      external_id: this.externalId ?? null,
      source: this.source ?? null,
      energy_unit: this.energyUnit,
      energy: this.energy ?? null,
      fat: this.fat ?? null,
      proteins: this.proteins ?? null,
      carbohydrates: this.carbohydrates ?? null,
      image: this.image?.toMap() ?? null,
      thumbnail: this.thumbnail?.toMap() ?? null,
      published: this.published,
      product_portions: this.portions.map((portion) => portion.toMap()),
      verified: this.verified,
      local_id: this.localId ?? null,
      average_rating: this.averageRating ?? null,
      rating_count: this.ratingCount,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * An equal product that shares no record or list with this one, much cheaper than
   * reading its JSON again. The records it rarely holds are copied through their maps.
   */
  copy(): Product {
    // Built from the product itself: a spread of its fields costs ten times as much.
    const copy = new Product(this);
    copy.micronutrients = this.micronutrients.copy();
    copy.stores = this.stores.map((store) => Store.fromMap(store.toMap()));
    copy.tags = this.tags.map((tag) => Tag.fromMap(tag.toMap()));
    copy.additives = this.additives.map((additive) => Additive.fromJson(additive.toMap()));
    copy.brands = this.brands.map((brand) => Brand.fromJson(brand.toMap()));
    copy.categories = this.categories.map((category) => Category.fromMap(category.toMap()));
    copy.image = this.image && ImageModel.fromMap(this.image.toMap());
    copy.thumbnail = this.thumbnail && ImageModel.fromMap(this.thumbnail.toMap());
    copy.portions = this.portions.map((portion) => portion.copy());
    return copy;
  }

  /** Kilocalories of `amount` grams, to two decimals; 0 without energy or for another unit. */
  getCalories({ amount = 100 }: { amount?: number } = {}): number {
    return kcalOfAmount(this.energy, this.energyUnit, amount);
  }

  getProductPortionsWithAmount(): ProductPortion[] {
    return ProductPortion.withGrams(this.portions);
  }

  /** The units the product can be measured in: those of its portions with grams, in its order. */
  getMeasurableUnits(): Unit[] {
    return this.getProductPortionsWithAmount().map((portion) => portion.unit);
  }

  getEditableProductPortions(): ProductPortion[] {
    return ProductPortion.editable(this.portions);
  }

  /** Puts `portion` in place of the product's first portion of the same unit name. */
  updateProductPortionsWith(portion: ProductPortion): void {
    ProductPortion.replaceByUnitName(this.portions, portion);
  }

  static async createTable(db: Database): Promise<void> {
    await db.execute(
      `CREATE TABLE products(
        local_id INTEGER PRIMARY KEY AUTOINCREMENT,
        id INTEGER NOT NULL UNIQUE,
        value TEXT NOT NULL)`,
    );
  }

  /** The index of `PRODUCT_FIGURES_COLUMN`: each row's figures, read once when it is written. */
  static async createFiguresIndex(db: Database): Promise<void> {
    await db.execute(
      `CREATE INDEX IF NOT EXISTS products_figures ON products(local_id, ${figuresOf('value')})`,
    );
  }

  /** The stored product of a local id; a missing row is an error. */
  static async loadByLocalId(localId: number, db?: Database): Promise<Product> {
    const [product] = await Product.loadManyByLocalId([localId], db);
    return product;
  }

  /**
   * The stored products of the local ids, in their order, read in one query. Each row is
   * built once: positions with the same local id share one object. A missing row is an
   * error.
   */
  static async loadManyByLocalId(localIds: number[], db?: Database): Promise<Product[]> {
    const connection = db ?? (await SqfliteService.instance.database());
    const rows = await connection.rawQuery(
      'SELECT local_id, value FROM products WHERE local_id IN (SELECT value FROM json_each(?))',
      [JSON.stringify([...new Set(localIds)])],
    );
    const storedValues = new Map(
      rows.map((row) => [requireInt(row, 'local_id'), requireText(row, 'value')]),
    );
    return Product.fromStoredValues(connection, localIds, storedValues);
  }

  /**
   * The products of the local ids of `db`, in their order, from their stored JSON texts;
   * a local id without text has no row, an error. Each local id is built once: its
   * positions share one object.
   */
  private static fromStoredValues(
    db: Database,
    localIds: number[],
    storedValues: ReadonlyMap<number, string>,
  ): Product[] {
    const built = new Map<number, Product>();
    return localIds.map((localId) => {
      let product = built.get(localId);
      if (product === undefined) {
        const value = storedValues.get(localId);
        if (value === undefined) throw new Error(`No product found for local id ${localId}`);
        product = storedProducts.get(db, localId, value);
        built.set(localId, product);
      }
      return product;
    });
  }

  /**
   * A reader of one load's rows that carry `PRODUCT_VALUE_COLUMN`: it gives the stored
   * product of a local id, one per local id and shared by its positions. A row without
   * product text (no product row) is an error; one without `PRODUCT_FIGURES_COLUMN` is
   * built at once.
   */
  static storedReader(db: Database): (localId: number, row: SqlRow) => StoredProduct {
    const stored = new Map<number, StoredProduct>();
    return (localId, row) => {
      let product = stored.get(localId);
      if (product === undefined) {
        const text = optionalText(row, 'product_value');
        if (text === undefined) throw new Error(`No product found for local id ${localId}`);
        const figures = optionalText(row, 'product_figures');
        product = new StoredProduct(
          db,
          localId,
          text,
          figures === undefined ? undefined : readFigureList(figures),
        );
        stored.set(localId, product);
      }
      return product;
    };
  }

  /** The stored product of a server id, or undefined when it is not stored. */
  static async loadById(id: number, db?: Database): Promise<Product | undefined> {
    const connection = db ?? (await SqfliteService.instance.database());
    const rows = await connection.rawQuery('SELECT * FROM products WHERE id = ? LIMIT 1', [id]);
    if (rows.length === 0) return undefined;
    const text = requireText(rows[0], 'value');
    return storedProducts.get(connection, requireInt(rows[0], 'local_id'), text);
  }

  /** Stores the snapshot and returns its row id; the product's local id is left to the caller. */
  async insert(db?: Database): Promise<number> {
    const connection = db ?? (await SqfliteService.instance.database());
    return connection.insert('products', {
      local_id: this.localId ?? null,
      id: this.id ?? null,
      value: this.toJson(),
    });
  }
}
