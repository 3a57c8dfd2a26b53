import { View } from 'react-native';
import type {
  SwipeDirection,
  SwipeableProps,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

// The module itself is what this stands in for: only its types are taken.
const LEFT = 'left' as SwipeDirection.LEFT;

/**
 * Test double of the gesture module's swipeable row, which measures its actions on the
 * device. `fireEvent(row, 'swipe')` swipes it open to the left, as far as it goes.
 * Use with `jest.mock('react-native-gesture-handler/ReanimatedSwipeable', …)`.
 */
export default function FakeSwipeable({
  enabled = true,
  onSwipeableOpenStartDrag,
  onSwipeableOpen,
  children,
}: SwipeableProps) {
  const swipe = () => {
    if (!enabled) return;
    onSwipeableOpenStartDrag?.(LEFT);
    onSwipeableOpen?.(LEFT);
  };
  return <View {...{ onSwipe: swipe }}>{children}</View>;
}
