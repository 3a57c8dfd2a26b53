import { useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import { clampPage, type DayPagerProps } from '../widgets/day_pager_props';

/**
 * The pager for tests: shows only its current page. `fireEvent(pager, 'swipe', index)`
 * stands for the user swiping to that page.
 */
export function FakeDayPager({ pages, onPageSelected, ref }: DayPagerProps) {
  const [page, setPage] = useState(0);
  const show = (index: number) => {
    const next = clampPage(index, pages.length);
    setPage(next);
    onPageSelected(next);
  };
  useImperativeHandle(ref, () => ({ setPage: show }));
  return (
    <View testID="day-pager" aria-label={`Seite ${page}`} {...{ onSwipe: show }}>
      {pages[page]}
    </View>
  );
}
