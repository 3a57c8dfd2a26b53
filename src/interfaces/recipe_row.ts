import type { ImageModel } from '../models/image';

/** What one recipe list row shows, shared by a recipe, a favourite and a plan recipe. */
export interface IRecipe {
  readonly id?: number;
  readonly name: string;
  readonly thumbnail?: ImageModel;
  readonly difficulty: string;
  /** Minutes. */
  readonly preparationTime: number;
  /** Unset for favourites and plan recipes. */
  readonly averageRating?: number;
  /** 0 for favourites and plan recipes. */
  readonly ratingCount: number;
}
