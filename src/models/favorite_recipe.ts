/*
 * Holds a reduced copy of a recipe for the favourites, so that a list row can be shown from stored
 * data. A favourite is made from a full recipe with fromRecipe, goes out through toMap or toJson,
 * and comes back through fromMap.
 */
import type { IRecipe } from '../interfaces/recipe_row';
import {
  type JsonMap,
  optionalInt,
  optionalMap,
  requireInt,
  requireText,
} from '../utils/strict_json';
import { ImageModel } from './image';
import type { Recipe } from './recipe';

/**
 * A missing image is accepted, but an image that is present has to be complete: without name or
 * url the whole favourite fails to read.
 */
function optionalImage(map: JsonMap, key: string): ImageModel | undefined {
  const image = optionalMap(map, key);
  return image === undefined ? undefined : ImageModel.fromMap(image);
}

/** The snapshot of a favourite recipe kept on the device; identified by `id`. */
export class FavoriteRecipe implements IRecipe {
  id?: number;
  difficulty: string;
  image?: ImageModel;
  name: string;
  preparationTime: number;
  thumbnail?: ImageModel;
  /**
   * Rating values are constants here: fromRecipe does not copy them and toMap does not write them,
   * so a favourite shows no rating even if its recipe has one.
   */
  readonly averageRating: number | undefined = undefined;
  readonly ratingCount = 0;

  constructor(init: {
    id?: number;
    difficulty: string;
    image?: ImageModel;
    name: string;
    preparationTime: number;
    thumbnail?: ImageModel;
  }) {
    this.id = init.id;
    this.difficulty = init.difficulty;
    this.image = init.image;
    this.name = init.name;
    this.preparationTime = init.preparationTime;
    this.thumbnail = init.thumbnail;
  }

  /**
   * The image objects are shared with the recipe, while the other values are plain copies that do
   * not follow later changes.
   */
  static fromRecipe(recipe: Recipe): FavoriteRecipe {
    return new FavoriteRecipe({
      id: recipe.id,
      difficulty: recipe.difficulty,
      image: recipe.image,
      name: recipe.name,
      preparationTime: recipe.preparationTime,
      thumbnail: recipe.thumbnail,
    });
  }

  /**
   * Counterpart of toMap: a key renamed in one of them has to be renamed in the other, or stored
   * favourites stop loading.
   */
  static fromMap(map: JsonMap): FavoriteRecipe {
    return new FavoriteRecipe({
      id: optionalInt(map, 'id'),
      difficulty: requireText(map, 'difficulty'),
      image: optionalImage(map, 'image'),
      name: requireText(map, 'name'),
      preparationTime: requireInt(map, 'preparationTime'),
      thumbnail: optionalImage(map, 'thumbnail'),
    });
  }

  /** The app's own form: "preparationTime" is camelCase, unlike the backend's keys. */
  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      difficulty: this.difficulty,
      image: this.image?.toMap() ?? null,
      name: this.name,
      preparationTime: this.preparationTime,
      thumbnail: this.thumbnail?.toMap() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
