/*
 * Chooses between the review section, an error panel and skeletons from one load state. Present
 * data wins over a failure flag, so reviews that are there stay visible if both are set. Writing a
 * review opens a sheet for this recipe, and its change callback is the same one that the section
 * uses.
 */
import type { Load } from '../hooks/use_load';
import { RECIPE_REVIEWABLE_TYPE } from '../services/recipe_service';
import type { PaginatedResult } from '../models/paginated_result';
import type { Review } from '../models/review';
import { LoadErrorPanel } from './load_error_panel';
import { showCreateReviewBottomSheet, useReviewSheetContext } from './review_sheet_actions';
import { ReviewListSkeletons } from './review_skeletons';
import { ReviewsSection } from './reviews_section';

interface RecipeReviewsProps {
  recipeId: number;
  reviews: Load<PaginatedResult<Review>>;
  onChanged: () => void;
}

/** The recipe's reviews while they load, when they failed, and once they have come. */
export function RecipeReviews({ recipeId, reviews, onChanged }: RecipeReviewsProps) {
  // The hook has to stand above the early returns, since React needs the same hooks in the same
  // order at each render.
  const reviewSheetContext = useReviewSheetContext();
  if (reviews.data !== undefined) {
    return (
      <ReviewsSection
        reviews={reviews.data.data}
        onChanged={onChanged}
        onWriteReview={() =>
          showCreateReviewBottomSheet(
            reviewSheetContext,
            onChanged,
            recipeId,
            RECIPE_REVIEWABLE_TYPE,
          )
        }
      />
    );
  }
  if (reviews.failed) {
    return (
      <LoadErrorPanel
        message="Die Bewertungen konnten nicht geladen werden."
        onRetry={reviews.reload}
      />
    );
  }
  return <ReviewListSkeletons />;
}
