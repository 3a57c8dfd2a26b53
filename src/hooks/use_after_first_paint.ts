import { useEffect, useState } from 'react';

import { afterNextPaint } from '../utils/after_first_paint';

/**
 * False in the component's first build, true once that build is drawn: a page builds what
 * is seen first at once and the rest after, so that the first paint comes sooner.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
