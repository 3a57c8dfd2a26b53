import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useMealProvider } from '../providers/app_providers';
import { useChangeNotifier } from '../providers/change_notifier';
import { assignToShortestRows } from '../utils/masonry_rows';
import { FastTrackButton } from './fast_track_button';

const ROW_HEIGHT = 40;
const SPACING = 4;

/** Rows of the strip for a number of meals: one up to 3, two for 4 or 5, then three. */
function rowCountFor(mealCount: number): number {
  if (mealCount <= 3) return 1;
  if (mealCount <= 5) return 2;
  return 3;
}

/** The saved meals as a sideways strip of buttons, packed into up to three rows. */
export function FastTrackListView() {
  const { meals } = useChangeNotifier(useMealProvider());
  // Measured widths by meal position; a button not yet laid out counts as 0 wide.
  const [widths, setWidths] = useState<Record<number, number>>({});
  if (meals.length === 0) return null;

  const rowCount = rowCountFor(meals.length);
  const rows = assignToShortestRows(
    meals.map((_, index) => widths[index] ?? 0),
    rowCount,
    SPACING,
  );
  const rowHeight = (rowCount * ROW_HEIGHT - (rowCount - 1) * SPACING) / rowCount;

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: rowCount * ROW_HEIGHT }}
      contentContainerStyle={styles.content}
      testID="fast-track-strip"
    >
      <View style={styles.rows}>
        {rows.map((indices, row) => (
          <View key={row} style={[styles.row, { height: rowHeight }]}>
            {indices.map((index) => (
              <View
                key={meals[index].id ?? `position-${index}`}
                onLayout={({ nativeEvent }) => {
                  const width = nativeEvent.layout.width;
                  setWidths((known) =>
                    known[index] === width ? known : { ...known, [index]: width },
                  );
                }}
              >
                <FastTrackButton meal={meals[index]} />
              </View>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  rows: { gap: SPACING },
  row: { flexDirection: 'row', gap: SPACING },
});
