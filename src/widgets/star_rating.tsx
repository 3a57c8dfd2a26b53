import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { withOpacity } from '../theme/color_alpha';
import { kanit } from '../theme/kanit_font';
import { fixedDecimals } from '../utils/rounding';
import { Icon } from './icon';

const amber = '#FFC107';
const starPositions = [1, 2, 3, 4, 5];

interface StarRatingProps {
  /** Absent: nothing is shown. */
  averageRating?: number;
  /** When given, the count in brackets follows the stars. */
  ratingCount?: number;
  size: number;
  showAverageRating: boolean;
}

/** The rating as read out, e.g. "4,5 von 5 Sternen, 12 Bewertungen". */
export function ratingLabel(averageRating: number, ratingCount?: number): string {
  const stars = `${fixedDecimals(averageRating, 1).replace('.', ',')} von 5 Sternen`;
  if (ratingCount === undefined) return stars;
  return `${stars}, ${ratingCount} ${ratingCount === 1 ? 'Bewertung' : 'Bewertungen'}`;
}

/** Read-only row of five stars for an average rating; one image to screen readers. */
export function StarRating({
  averageRating,
  ratingCount,
  size,
  showAverageRating,
}: StarRatingProps) {
  if (averageRating === undefined) return <View />;
  return (
    <View style={styles.rating} role="img" aria-label={ratingLabel(averageRating, ratingCount)}>
      <AverageRatingText averageRating={averageRating} showAverageRating={showAverageRating} />
      <Stars averageRating={averageRating} size={size} />
      <RatingCountText ratingCount={ratingCount} size={size} />
    </View>
  );
}

/** Full up to the average, a half star for any fraction above it, then outlines. */
function starGlyph(position: number, average: number): 'star' | 'star-half' | 'star-outline' {
  if (average >= position) return 'star';
  if (position - average < 1) return 'star-half';
  return 'star-outline';
}

function AverageRatingText({
  averageRating,
  showAverageRating,
}: {
  averageRating: number;
  showAverageRating: boolean;
}) {
  const { colors } = useTheme();
  if (!showAverageRating) return null;
  return (
    <Text style={[styles.average, kanit('500'), { color: withOpacity(colors.onSurface, 0.7) }]}>
      {fixedDecimals(averageRating, 1)}
    </Text>
  );
}

function Stars({ averageRating, size }: { averageRating: number; size: number }) {
  return (
    <View style={styles.row}>
      {starPositions.map((position) => (
        <Icon key={position} name={starGlyph(position, averageRating)} size={size} color={amber} />
      ))}
    </View>
  );
}

function RatingCountText({ ratingCount, size }: { ratingCount?: number; size: number }) {
  const { colors } = useTheme();
  if (ratingCount === undefined) return null;
  return (
    <Text
      style={[styles.count, { fontSize: size * 0.75, color: withOpacity(colors.onSurface, 0.6) }]}
    >
      ({ratingCount})
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The average and the count go onto a line of their own when the stars leave no room.
  rating: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  average: { marginRight: 8 },
  count: { marginLeft: 8 },
});
