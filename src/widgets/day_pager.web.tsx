import { useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { clampPage, type DayPagerProps } from './day_pager_props';

/**
 * The browser has no native pager: it shows the current page alone, and the caller's own
 * controls (the day cards) move between pages.
 */
export function DayPager({ pages, onPageSelected, ref }: DayPagerProps) {
  const [page, setPage] = useState(0);
  useImperativeHandle(ref, () => ({
    setPage: (index) => {
      const next = clampPage(index, pages.length);
      if (next === page) return;
      setPage(next);
      onPageSelected(next);
    },
  }));
  return (
    <View style={styles.pager} testID="day-pager">
      {pages[page]}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
