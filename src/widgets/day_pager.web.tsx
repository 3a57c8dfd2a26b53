import { useImperativeHandle, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  View,
} from 'react-native';

import { clampPage, type DayPagerProps } from './day_pager_props';

const settleMillis = 120;

/**
 * The browser has no native pager: a horizontal list that snaps to whole pages. A page
 * asked for before the list has its width is shown once it has one.
 */
export function DayPager({ pages, onPageSelected, ref }: DayPagerProps) {
  const list = useRef<ScrollViewInstance>(null);
  const [width, setWidth] = useState(0);
  const shown = useRef({ page: 0, pending: undefined as number | undefined });
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const scrollToPage = (index: number, pageWidth: number) =>
    list.current?.scrollTo({ x: index * pageWidth, animated: true });

  useImperativeHandle(ref, () => ({
    setPage: (index) => {
      const page = clampPage(index, pages.length);
      if (width === 0) shown.current.pending = page;
      else scrollToPage(page, width);
    },
  }));

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const page = clampPage(Math.round(nativeEvent.contentOffset.x / width), pages.length);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      if (page === shown.current.page) return;
      shown.current.page = page;
      onPageSelected(page);
    }, settleMillis);
  };

  return (
    <View
      style={styles.pager}
      onLayout={({ nativeEvent }) => {
        const pageWidth = nativeEvent.layout.width;
        setWidth(pageWidth);
        const { pending } = shown.current;
        shown.current.pending = undefined;
        if (pending !== undefined) requestAnimationFrame(() => scrollToPage(pending, pageWidth));
      }}
      testID="day-pager"
    >
      <ScrollView
        ref={list}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {pages.map((page, index) => (
          <View key={index} style={{ width }}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
