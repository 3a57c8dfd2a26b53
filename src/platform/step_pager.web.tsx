/*
 * Keeps a snapping scroll view and the `page` prop in step. Scrolling reports the nearest page,
 * and a changed prop starts an animation that mutes reports until it ends. Both work in pixels, so
 * they wait for the measured width.
 */
import { useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  View,
} from 'react-native';

import { animateScroll } from './scroll_animation';
import { PAGE_MOVE_MILLIS, type StepPagerProps } from './step_pager_props';

/** The browser build has no view pager: a horizontal list that snaps to whole pages. */
export function StepPager({ page, onPageChanged, children }: StepPagerProps) {
  const list = useRef<ScrollViewInstance>(null);
  const [width, setWidth] = useState(0);
  const offset = useRef(0);
  const shown = useRef(page);
  const movingFromOutside = useRef(false);

  useEffect(() => {
    // `shown` stays as it was while the width is 0, so the move is made up for once the width
    // arrives.
    if (width === 0 || page === shown.current) return;
    shown.current = page;
    movingFromOutside.current = true;
    const animation = animateScroll(list, offset.current, page * width, PAGE_MOVE_MILLIS, () => {
      movingFromOutside.current = false;
    });
    // Stopping runs the old animation's end callback, before the next effect mutes reports for its
    // own move.
    return () => animation.stop();
  }, [page, width]);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const newWidth = nativeEvent.layout.width;
    setWidth(newWidth);
    // A page's offset depends on the width: page 2 lies at 800 when pages are 400 wide, at 600
    // when 300.
    list.current?.scrollTo({ x: shown.current * newWidth, animated: false });
  };

  return (
    <View style={styles.pager} onLayout={onLayout}>
      <ScrollView
        ref={list}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={({ nativeEvent }) => {
          // Recorded even while muted, because the next animation starts from here.
          offset.current = nativeEvent.contentOffset.x;
          if (movingFromOutside.current || width === 0) return;
          // At width 400, offset 500 is still page 1 and 620 is page 2.
          const nearest = Math.round(offset.current / width);
          if (nearest === shown.current) return;
          shown.current = nearest;
          onPageChanged(nearest);
        }}
      >
        {children.map((child, index) => (
          <View key={index} style={{ width }}>
            {child}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
