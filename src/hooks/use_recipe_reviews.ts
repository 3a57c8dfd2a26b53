import type { Review } from '../models/review';
import { ReviewService } from '../services/review_service';
import { useLoad } from './use_load';

/** The first page of a recipe's reviews, read once `ready` (the recipe has come). */
export function useRecipeReviews(recipeId: number, ready: boolean) {
  return useLoad(async (): Promise<Review[] | undefined> => {
    if (!ready) return undefined;
    const page = await ReviewService.getFor('App\\Models\\Recipe', recipeId);
    return page.data;
  }, [recipeId, ready]);
}
