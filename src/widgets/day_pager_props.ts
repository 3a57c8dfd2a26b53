import type { ReactNode, Ref } from 'react';

/** What a caller can ask of a mounted `DayPager`. */
export interface DayPagerHandle {
  /** Animates to the page; an index past either end stops at that end. */
  setPage(index: number): void;
}

export interface DayPagerProps {
  /** One page each, shown one whole page at a time. */
  pages: ReactNode[];
  /** Runs when another page has come to rest, with its index. */
  onPageSelected: (index: number) => void;
  ref?: Ref<DayPagerHandle>;
}

/** `index` brought into the pages of a pager with `count` pages. */
export function clampPage(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}
