/*
 * Holds a recipe and converts it between the backend's JSON map and typed objects, and works out
 * energy and weight per serving. Reading checks every value first, then builds the recipe through
 * the form's constructor and assigns the fields the form does not set. Writing is the mirror
 * image, with null for whatever is undefined. The totals are computed from the ingredient list on
 * each call, so edits to that list show up at once.
 */
import type { IRecipe } from '../interfaces/recipe_row';
import {
  asJsonMap,
  itemReaders,
  type JsonMap,
  optionalBool,
  optionalInt,
  optionalList,
  optionalMap,
  optionalNumber,
  optionalText,
  requireBool,
  requireInt,
  requireText,
} from '../utils/strict_json';
import { ZonedDateTime } from '../utils/zoned_date_time';
import { Event } from './event';
import { ImageModel } from './image';
import { Ingredient } from './ingredient';
import { Tag } from './tag';

/**
 * `read` runs only when the key holds a map. It is called as a plain function, so a static method
 * handed in here, such as `ImageModel.fromMap`, must not rely on `this`.
 */
function optionalRecord<T>(map: JsonMap, key: string, read: (map: JsonMap) => T): T | undefined {
  const value = optionalMap(map, key);
  return value === undefined ? undefined : read(value);
}

/**
 * An absent date gives undefined, but a text that is no ISO 8601 date throws a `RangeError` from
 * the parser, not a `JsonFormatError`.
 */
function optionalDate(map: JsonMap, key: string): ZonedDateTime | undefined {
  const text = optionalText(map, key);
  return text === undefined ? undefined : ZonedDateTime.parse(text);
}

/** The fields the recipe form sets; every other field keeps its initial value. */
export interface RecipeFormFields {
  /**
   * Undefined for a recipe that has no id yet; it is then written as null.
   */
  id?: number;
  name: string;
  description: string;
  preparation?: string[];
  createdAt?: ZonedDateTime;
  /** Minutes. */
  preparationTime: number;
  /** Minutes. */
  bakingTime?: number;
  ingredients?: Ingredient[];
  servings: number;
  tags?: Tag[];
  difficulty: string;
}

/** A community recipe, as the backend serves it and the recipe form sends it. */
export class Recipe implements IRecipe {
  id?: number;
  userId?: number;
  name: string;
  description: string;
  preparation: string[];
  published = false;
  createdAt?: ZonedDateTime;
  updatedAt?: ZonedDateTime;
  preparationTime: number;
  bakingTime?: number;
  /** In display order; the recipe form edits this list in place. */
  ingredients: Ingredient[];
  image?: ImageModel;
  thumbnail?: ImageModel;
  /** How many servings the ingredient amounts make. */
  servings: number;
  tags: Tag[];
  /** "leicht", "mittel" or "schwer". */
  difficulty: string;
  ratingCount = 0;
  event?: Event;
  isPromotion = false;
  /**
   * Undefined when there is no average, which `toMap` writes as null; `ratingCount` is 0 instead.
   */
  averageRating?: number;

  /**
   * Lists are kept by reference, not copied, so the caller and the recipe go on sharing them. A
   * list left out becomes a new empty one.
   */
  constructor(fields: RecipeFormFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.preparation = fields.preparation ?? [];
    this.createdAt = fields.createdAt;
    this.preparationTime = fields.preparationTime;
    this.bakingTime = fields.bakingTime;
    this.ingredients = fields.ingredients ?? [];
    this.servings = fields.servings;
    this.tags = fields.tags ?? [];
    this.difficulty = fields.difficulty;
  }

  /**
   * Throws at the first value that is missing or of the wrong type. Since all reading comes before
   * construction, no half-filled recipe can get out.
   */
  static fromMap(map: JsonMap): Recipe {
    const id = optionalInt(map, 'id');
    const userId = optionalInt(map, 'user_id');
    const name = requireText(map, 'name');
    const description = requireText(map, 'description');
    const preparation = optionalList(map, 'preparation', itemReaders.text);
    const published = requireBool(map, 'published');
    const preparationTime = requireInt(map, 'preparation_time');
    const bakingTime = optionalInt(map, 'baking_time');
    const createdAt = optionalDate(map, 'created_at');
    const updatedAt = optionalDate(map, 'updated_at');
    const image = optionalRecord(map, 'image', ImageModel.fromMap);
    const thumbnail = optionalRecord(map, 'thumbnail', ImageModel.fromMap);
    // Items arrive untyped, so each is checked to be a map before its own reader sees it; an item
    // such as `1` fails the whole read.
    const ingredients = optionalList(map, 'ingredients', (item) =>
      Ingredient.fromMap(asJsonMap(item)),
    );
    const tags = optionalList(map, 'tags', (item) => Tag.fromMap(asJsonMap(item)));
    const servings = requireInt(map, 'servings');
    const difficulty = requireText(map, 'difficulty');
    const event = optionalRecord(map, 'event', Event.fromMap);
    const isPromotion = optionalBool(map, 'is_promotion', false);
    const averageRating = optionalNumber(map, 'average_rating');
    const ratingCount = optionalInt(map, 'rating_count', 0);

    const recipe = new Recipe({
      id,
      name,
      description,
      preparation,
      createdAt,
      preparationTime,
      bakingTime,
      ingredients,
      servings,
      tags,
      difficulty,
    });
    // These fields are not part of `RecipeFormFields`, so the constructor leaves them at their
    // defaults. One forgotten here would silently lose the backend's value.
    recipe.userId = userId;
    recipe.published = published;
    recipe.updatedAt = updatedAt;
    recipe.image = image;
    recipe.thumbnail = thumbnail;
    recipe.event = event;
    recipe.isPromotion = isPromotion;
    recipe.averageRating = averageRating;
    recipe.ratingCount = ratingCount;
    return recipe;
  }

  /** The body of the recipe create and update requests. */
  toMap(): JsonMap {
    // Keys are written in the order the tests pin. `??` replaces only null and undefined, so a
    // baking time of 0 stays 0. The steps are copied, so changing the map's list leaves the recipe
    // alone.
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      name: this.name,
      description: this.description,
      preparation: [...this.preparation],
      published: this.published,
      preparation_time: this.preparationTime,
      baking_time: this.bakingTime ?? null,
      created_at: this.createdAt?.toIso8601String() ?? null,
      updated_at: this.updatedAt?.toIso8601String() ?? null,
      ingredients: this.ingredients.map((ingredient) => ingredient.toMap()),
      image: this.image?.toMap() ?? null,
      thumbnail: this.thumbnail?.toMap() ?? null,
      tags: this.tags.map((tag) => tag.toMap()),
      servings: this.servings,
      difficulty: this.difficulty,
      event: this.event?.toMap() ?? null,
      is_promotion: this.isPromotion,
      average_rating: this.averageRating ?? null,
      rating_count: this.ratingCount,
    };
  }

  /** Kilocalories of the whole recipe; a portion without grams counts 0. */
  getTotalCalories(): number {
    // The starting value 0 is needed: `reduce` on an empty list throws without one.
    return this.ingredients.reduce((sum, ingredient) => sum + ingredient.getCalories(), 0);
  }

  /** Infinite or NaN for 0 servings, as the division gives. */
  getCaloriesPerServing(): number {
    return this.getTotalCalories() / this.servings;
  }

  /** Grams of one serving; a portion without grams counts 0. */
  getGramsPerServing(): number {
    // Two units of 50 g plus three units without grams make 100 + 0 = 100 g, which is 50 g each
    // for 2 servings.
    const grams = this.ingredients.reduce(
      (sum, ingredient) => sum + (ingredient.portion.gramsPerUnit ?? 0) * ingredient.quantity,
      0,
    );
    return grams / this.servings;
  }
}
