import { StyleSheet, View } from 'react-native';

import type { Review } from '../models/review';
import { EdgeInsets } from '../utils/edge_insets';
import { Header } from './header';
import { ReviewListView } from './review_list_view';
import { ReviewOverviewHeader } from './review_overview_header';
import { WriteReviewButton } from './write_review_button';

/** "Bewertungen" with the summary of the loaded reviews: average, count and comments. */
export function ReviewsOverview({ reviews }: { reviews: readonly Review[] }) {
  const ratingSum = reviews.reduce((sum, review) => sum + review.rating, 0);
  const commentCount = reviews.filter((review) => !!review.title || !!review.content).length;
  return (
    <View>
      <Header title="Bewertungen" />
      <ReviewOverviewHeader
        compact={false}
        averageRating={reviews.length === 0 ? 0 : ratingSum / reviews.length}
        ratingCount={reviews.length}
        commentCount={commentCount}
        padding={EdgeInsets.only({ left: 16, top: 8, right: 16, bottom: 8 })}
      />
    </View>
  );
}

interface ReviewsSectionProps {
  /** The reviews of the loaded page; the summary counts these only. */
  reviews: Review[];
  /** Runs after a review of the list was changed or deleted. */
  onChanged: () => void;
  onWriteReview: () => void;
}

/** The reviews of a detail page that loads one page of them: summary, list and write button. */
export function ReviewsSection({ reviews, onChanged, onWriteReview }: ReviewsSectionProps) {
  return (
    <View>
      <ReviewsOverview reviews={reviews} />
      <ReviewListView reviews={reviews} onSubmitSuccess={onChanged} />
      <View style={styles.gap8} />
      <View style={styles.writeReview}>
        <WriteReviewButton label="Bewertung verfassen" onPressed={onWriteReview} />
      </View>
      <View style={styles.gap16} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap8: { height: 8 },
  gap16: { height: 16 },
  writeReview: { paddingHorizontal: 16 },
});
