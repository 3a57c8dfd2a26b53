import type { ReactNode } from 'react';

export interface StepPagerProps {
  /**
   * The page to show. When it changes, the pager moves there with an animation and reports
   * none of the pages it passes on the way.
   */
  page: number;
  /** A swipe has brought another whole page to the front. */
  onPageChanged: (page: number) => void;
  /** One full-width page each. */
  children: ReactNode[];
}

/** How long a move to a page set from outside takes, where the platform lets us choose. */
export const PAGE_MOVE_MILLIS = 400;
