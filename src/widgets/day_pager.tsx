/*
 * Connects the platform's pager to the caller in both directions: `setPage` on the caller's ref
 * reaches the pager through an inner ref, and the position the pager reports goes to
 * `onPageSelected`.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { clampPage, type DayPagerProps } from './day_pager_props';

/** Pages swiped sideways one at a time, on the platform's own pager. */
export function DayPager({ pages, onPageSelected, ref }: DayPagerProps) {
  const pager = useRef<PagerView>(null);
  useImperativeHandle(ref, () => ({
    // With 3 pages, 5 becomes 2 and -1 becomes 0.
    setPage: (index) => pager.current?.setPage(clampPage(index, pages.length)),
  }));
  return (
    <PagerView
      ref={pager}
      style={styles.pager}
      initialPage={0}
      onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
      testID="day-pager"
    >
      {pages.map((page, index) => (
        <View key={index} style={styles.pager} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
