import { roundHalfAwayFromZero } from '../utils/rounding';

/**
 * Where a carousel at `offset` settles: the nearest slot boundary, halves going to the
 * next slot. None when it stands at its end, so a last item off the grid stays in view.
 */
export function snapOffset(
  offset: number,
  maxOffset: number,
  slotWidth: number,
): number | undefined {
  if (offset >= maxOffset) return undefined;
  return roundHalfAwayFromZero(offset / slotWidth) * slotWidth;
}
