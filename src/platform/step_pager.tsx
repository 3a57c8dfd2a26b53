/*
 * Keeps the native pager and the `page` prop in step. A swipe reports its page outward, while a
 * changed prop moves the pager with reports muted until it is idle.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { StepPagerProps } from './step_pager_props';

/** Android's view pager. Its own animation carries a move set from outside. */
export function StepPager({ page, onPageChanged, children }: StepPagerProps) {
  const pager = useRef<PagerView>(null);
  const shown = useRef(page);
  const movingFromOutside = useRef(false);
  const [initialPage] = useState(page);

  useEffect(() => {
    // After a swipe the parent hands back the page just reported, which needs no move.
    if (page === shown.current) return;
    shown.current = page;
    movingFromOutside.current = true;
    pager.current?.setPage(page);
  }, [page]);

  return (
    <PagerView
      ref={pager}
      style={styles.pager}
      initialPage={initialPage}
      onPageScroll={({ nativeEvent }) => {
        // Otherwise a move from page 0 to 3 would report 1 and 2 on its way.
        if (movingFromOutside.current) return;
        // Position 1 with offset 0.6 gives 2, so a swipe reports once past halfway.
        const nearest = Math.round(nativeEvent.position + nativeEvent.offset);
        if (nearest === shown.current) return;
        shown.current = nearest;
        onPageChanged(nearest);
      }}
      onPageScrollStateChanged={({ nativeEvent }) => {
        if (nativeEvent.pageScrollState === 'idle') movingFromOutside.current = false;
      }}
    >
      {children.map((child, index) => (
        // The pager measures its direct children, so each must stay a real view.
        <View key={index} collapsable={false} style={styles.pager}>
          {child}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
