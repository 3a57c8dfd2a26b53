/*
 * Draws an average rating as number, stars and count, in a small or a large layout. Both layouts
 * share the same formatted average and the same count text, and differ in arrangement, brackets
 * and the comment part. The whole summary is one pressable area that turns into a button only when
 * a tap handler is given.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { kanit } from '../theme/kanit_font';
import { countText } from '../utils/count_text';
import { EdgeInsets } from '../utils/edge_insets';
import { fixedDecimals } from '../utils/rounding';
import { StarRating } from './star_rating';
import { Icon } from './icon';

export interface ReviewOverviewHeaderProps {
  averageRating: number;
  ratingCount: number;
  /** Reviews with a title or a text; only the full form shows it. */
  commentCount?: number;
  compact: boolean;
  padding: EdgeInsets;
  /**
   * Its presence alone decides whether the summary acts as a button; without it the area is
   * disabled and has no button role.
   */
  onTap?: () => void;
}

/** The rating summary: compact at the top of a page, full above its reviews. */
export function ReviewOverviewHeader({
  averageRating,
  ratingCount,
  commentCount,
  compact,
  padding,
  onTap,
}: ReviewOverviewHeaderProps) {
  // One decimal, so 3.96 reads `4.0`. The stars get the unrounded value and leave out their own
  // number, since it is drawn here.
  const average = fixedDecimals(averageRating, 1);
  return (
    <Pressable
      role={onTap === undefined ? undefined : 'button'}
      onPress={onTap}
      disabled={onTap === undefined}
      style={[styles.row, EdgeInsets.asPadding(padding)]}
    >
      {compact ? (
        <>
          <View style={styles.gap} />
          <View>
            <StarRating averageRating={averageRating} size={20} showAverageRating={false} />
            <View style={styles.row}>
              <Text style={[styles.compactAverage, kanit('700')]}>{average}</Text>
              <View style={styles.smallGap} />
              <CountText ratingCount={ratingCount} bracketed />
            </View>
          </View>
        </>
      ) : (
        <>
          <Text style={[styles.fullAverage, kanit('700')]}>{average}</Text>
          <View style={styles.gap} />
          <View>
            <StarRating averageRating={averageRating} size={20} showAverageRating={false} />
            <CountText ratingCount={ratingCount} commentCount={commentCount} bracketed={false} />
          </View>
        </>
      )}
    </Pressable>
  );
}

function CountText({
  ratingCount,
  commentCount,
  bracketed,
}: {
  ratingCount: number;
  /**
   * Undefined leaves the comment part out, while 0 still shows "0 Kommentare".
   */
  commentCount?: number;
  bracketed: boolean;
}) {
  const { colors } = useTheme();
  const ratings = countText(ratingCount, 'Bewertung', 'Bewertungen');
  // The bracketed form ends here, so a comment count would have no effect on it.
  if (bracketed) return <Text style={styles.count}>{`(${ratings})`}</Text>;
  return (
    <View style={styles.row}>
      <Text style={styles.count}>{ratings}</Text>
      {commentCount !== undefined && (
        <>
          <View style={styles.commentGap} />
          <Icon name="comment" size={16} color={colors.onSurface} />
          <View style={styles.smallGap} />
          <Text style={styles.count}>{commentCount}</Text>
          <View style={styles.smallGap} />
          <Text style={styles.count}>{commentCount === 1 ? 'Kommentar' : 'Kommentare'}</Text>
        </>
      )}
    </View>
  );
}

/**
 * `row` serves the outer area as well as the count lines, so a change to it reaches both.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 12 },
  smallGap: { width: 4 },
  commentGap: { width: 8 },
  fullAverage: { fontSize: 32 },
  compactAverage: { fontSize: 12 },
  count: { fontSize: 12 },
});
