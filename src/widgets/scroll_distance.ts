import type { NativeScrollEvent } from 'react-native';

/** How far a vertical list can still scroll down, in points; 0 or less at its end. */
export function distanceToEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: NativeScrollEvent): number {
  return contentSize.height - layoutMeasurement.height - contentOffset.y;
}
