import {
  asJsonMap,
  itemReaders,
  type JsonMap,
  optionalList,
  requireBool,
  requireInt,
  requireMap,
  requireText,
} from '../utils/strict_json';
import { Category } from './category';
import type { DietPlanIngredientResource } from './diet_plan_ingredient_resource';
import { DietPlanItemResource } from './diet_plan_item_resource';
import type { DietPlanRecipeResource } from './diet_plan_recipe_resource';
import { ImageModel } from './image';

const caloriesPerServing = (recipe: DietPlanRecipeResource) =>
  recipe.getTotalCalories() / recipe.servings;

/** One recipe's grams of a nutrient per serving, multiplied in the order the plan detail uses. */
function gramsPerServing(
  recipe: DietPlanRecipeResource,
  term: (ingredient: DietPlanIngredientResource) => number,
): number {
  return (
    recipe.ingredients.reduce((sum, ingredient) => sum + term(ingredient), 0) / recipe.servings
  );
}

export interface DietPlanResourceInit {
  id: number;
  name: string;
  description: string;
  shortDescription: string;
  userId: number;
  published: boolean;
  createdAt: string;
  dietPlanItems: DietPlanItemResource[];
  image: ImageModel;
  sellingPoints: string[];
  category: Category;
}

/**
 * A full plan: planned meals by day and replacement recipes. Its length, replacement
 * count and average macronutrients are computed once when it is built.
 */
export class DietPlanResource {
  id: number;
  name: string;
  description: string;
  shortDescription: string;
  userId: number;
  published: boolean;
  /** The received text, not parsed. */
  createdAt: string;
  /** In the received order; the running plan changes it in place. */
  dietPlanItems: DietPlanItemResource[];
  image: ImageModel;
  sellingPoints: string[];
  readonly durationInDays: number;
  category: Category;
  readonly averageProteinsPerDay: number;
  readonly averageCarbohydratesPerDay: number;
  readonly averageFatsPerDay: number;
  readonly replacementCount: number;

  constructor(init: DietPlanResourceInit) {
    this.id = init.id;
    this.name = init.name;
    this.description = init.description;
    this.shortDescription = init.shortDescription;
    this.userId = init.userId;
    this.published = init.published;
    this.createdAt = init.createdAt;
    this.dietPlanItems = init.dietPlanItems;
    this.image = init.image;
    this.sellingPoints = init.sellingPoints;
    this.category = init.category;

    this.replacementCount = this.getAllReplacements().length;
    this.durationInDays = this.getDurationInDays();
    let proteins = 0;
    let carbohydrates = 0;
    let fats = 0;
    for (const { recipe } of this.plannedItems()) {
      proteins += gramsPerServing(
        recipe,
        (i) => ((i.product.proteins ?? 0) / 100) * i.gramsPerPortion * i.productPortionQuantity,
      );
      carbohydrates += gramsPerServing(
        recipe,
        (i) =>
          ((i.product.carbohydrates ?? 0) / 100) * (i.gramsPerPortion * i.productPortionQuantity),
      );
      fats += gramsPerServing(
        recipe,
        (i) => ((i.product.fat ?? 0) / 100) * i.gramsPerPortion * i.productPortionQuantity,
      );
    }
    // No guard for a plan without days: the averages are then NaN.
    this.averageProteinsPerDay = proteins / this.durationInDays;
    this.averageCarbohydratesPerDay = carbohydrates / this.durationInDays;
    this.averageFatsPerDay = fats / this.durationInDays;
  }

  static fromMap(map: JsonMap): DietPlanResource {
    return new DietPlanResource({
      id: requireInt(map, 'id'),
      name: requireText(map, 'name'),
      description: requireText(map, 'description'),
      shortDescription: requireText(map, 'short_description'),
      userId: requireInt(map, 'user_id'),
      published: requireBool(map, 'published'),
      createdAt: requireText(map, 'created_at'),
      dietPlanItems: optionalList(map, 'diet_plan_items', (item) =>
        DietPlanItemResource.fromMap(asJsonMap(item)),
      ),
      image: ImageModel.fromMap(requireMap(map, 'image')),
      category: Category.fromMap(requireMap(map, 'category')),
      sellingPoints: optionalList(map, 'selling_points', itemReaders.text),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      user_id: this.userId,
      published: this.published,
      short_description: this.shortDescription,
      created_at: this.createdAt,
      diet_plan_items: this.dietPlanItems.map((item) => item.toMap()),
      image: this.image.toMap(),
      category: this.category.toMap(),
      selling_points: [...this.sellingPoints],
    };
  }

  /** The items whose day is `day`, replacements that carry that day included. */
  getDietPlanItemsForDay(day: number): DietPlanItemResource[] {
    return this.dietPlanItems.filter((item) => item.day === day);
  }

  /** The factor that scales the day's recipes (one serving each) to `kcalGoal`. */
  getNutritionMultiplierForDay(day: number, kcalGoal: number): number {
    const kcal = this.getDietPlanItemsForDay(day).reduce(
      (sum, item) => sum + caloriesPerServing(item.recipe),
      0,
    );
    return kcalGoal / kcal;
  }

  getAllReplacements(): DietPlanItemResource[] {
    return this.dietPlanItems.filter((item) => item.replacement);
  }

  /** The first item with this id; the caller passes the id of one of the plan's items. */
  getDietPlanItem(id: number): DietPlanItemResource {
    const item = this.dietPlanItems.find((candidate) => candidate.id === id);
    if (item === undefined) throw new Error(`No diet plan item with id ${id}`);
    return item;
  }

  /**
   * Keeps the recipe of `item` available as a replacement (once per recipe): appends a
   * replacement without day that shares the item's recipe value.
   */
  addReplacementDietPlanItem(item: DietPlanItemResource): void {
    const known = this.dietPlanItems.some(
      (candidate) => candidate.replacement && candidate.recipeId === item.recipeId,
    );
    if (known) return;
    this.dietPlanItems.push(
      new DietPlanItemResource({
        id: item.id,
        dietPlanId: item.dietPlanId,
        recipeId: item.recipeId,
        recipe: item.recipe,
        day: undefined,
        meal: item.meal,
        replacement: true,
      }),
    );
  }

  /** Average kcal per day (one serving of each planned recipe), from the current items. */
  getAverageCaloriesPerDay(): number {
    return this.getTotalCalories() / this.getDurationInDays();
  }

  private plannedItems(): DietPlanItemResource[] {
    return this.dietPlanItems.filter((item) => !item.replacement);
  }

  /** Distinct days of the planned items; items without a day count as one day together. */
  private getDurationInDays(): number {
    return new Set(this.plannedItems().map((item) => item.day)).size;
  }

  private getTotalCalories(): number {
    return this.plannedItems().reduce((sum, item) => sum + caloriesPerServing(item.recipe), 0);
  }
}
