import type { Additive } from './additive';
import type { Brand } from './brand';
import type { Category } from './category';
import { inputFactorOf } from './micro_nutrient_inputs';
import { type MicroNutrientKey, MicroNutriments, microNutrientField } from './micro_nutriments';
import { Product } from './product';
import type { ProductPortion } from './product_portion';
import type { Store } from './store';
import type { Tag } from './tag';

/**
 * The values of the product form. Micronutrients are kept in grams, as stored, so that a
 * value the user did not touch goes back exactly as it came, whatever the form shows.
 */
export class ProductDraft {
  id?: number;
  name = '';
  barcode?: string;
  stores: Store[] = [];
  tags: Tag[] = [];
  additives: Additive[] = [];
  brands: Brand[] = [];
  categories: Category[] = [];
  nutriscoreGrade?: string;
  /** A product entered in kJ keeps its unit: the number is sent back as it was. */
  energyUnit = 'kcal';
  energy?: number;
  fat?: number;
  proteins?: number;
  carbohydrates?: number;
  portions: ProductPortion[] = [];
  micronutrients = new MicroNutriments();

  /** A new product, with the barcode that found nothing, if any. */
  static forNewProduct(barcode?: string): ProductDraft {
    const draft = new ProductDraft();
    draft.barcode = barcode;
    return draft;
  }

  /** The loaded product's values; its lists themselves are edited in place. */
  static fromProduct(product: Product): ProductDraft {
    const draft = new ProductDraft();
    draft.id = product.id;
    draft.name = product.name;
    draft.barcode = product.barcode;
    draft.stores = product.stores;
    draft.tags = product.tags;
    draft.additives = product.additives;
    draft.brands = product.brands;
    draft.categories = product.categories;
    draft.nutriscoreGrade = product.nutriscoreGrade;
    draft.energyUnit = product.energyUnit;
    draft.energy = product.energy;
    draft.fat = product.fat;
    draft.proteins = product.proteins;
    draft.carbohydrates = product.carbohydrates;
    draft.portions = product.portions;
    draft.micronutrients = MicroNutriments.fromJson(product.micronutrients.toMap());
    return draft;
  }

  /** Sets one of the draft's plain values. */
  set<
    K extends
      'name' | 'barcode' | 'nutriscoreGrade' | 'energy' | 'fat' | 'proteins' | 'carbohydrates',
  >(field: K, value: ProductDraft[K]): void {
    (this as ProductDraft)[field] = value;
  }

  /** A micronutrient in the unit its input shows it in. */
  shownMicronutrient(key: MicroNutrientKey): number | undefined {
    const grams = this.micronutrients[microNutrientField(key)];
    return grams === undefined ? undefined : grams * inputFactorOf(key);
  }

  /** Takes a typed value in the unit its input shows. */
  setShownMicronutrient(key: MicroNutrientKey, value: number | null): void {
    this.micronutrients[microNutrientField(key)] =
      value === null ? undefined : value / inputFactorOf(key);
  }

  /** The product to send: a proposal when the draft has an id, else a new product. */
  toProduct(): Product {
    return new Product({
      id: this.id,
      name: this.name,
      micronutrients: MicroNutriments.fromJson(this.micronutrients.toMap()),
      barcode: this.barcode,
      brands: this.brands,
      categories: this.categories,
      additives: this.additives,
      stores: this.stores,
      tags: this.tags,
      nutriscoreGrade: this.nutriscoreGrade,
      energyUnit: this.energyUnit,
      energy: this.energy,
      fat: this.fat,
      proteins: this.proteins,
      carbohydrates: this.carbohydrates,
      portions: this.portions,
    });
  }
}
