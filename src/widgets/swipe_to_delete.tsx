import { type ReactNode, type RefObject, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import { useTheme } from 'react-native-paper';

import { Icon } from './icon';

export interface SwipeToDeleteProps {
  onDelete: () => void;
  /** Off while the row is dragged to another place. */
  enabled?: boolean;
  /** The row; it learns whether a swipe is under way. */
  children: (swiping: RefObject<boolean>) => ReactNode;
}

/**
 * A row that is deleted when swiped away to either side, over a red background with a
 * white delete icon at its right end. The row learns whether a swipe is under way: in the
 * web build the release of a drag also reaches the row as a tap.
 */
export function SwipeToDelete({ onDelete, enabled = true, children }: SwipeToDeleteProps) {
  const { colors } = useTheme();
  const swiping = useRef(false);
  const background = () => (
    <View style={[styles.background, { backgroundColor: colors.error }]}>
      <Icon name="delete" size={24} color="white" aria-hidden />
    </View>
  );
  return (
    <ReanimatedSwipeable
      enabled={enabled}
      renderLeftActions={background}
      renderRightActions={background}
      onSwipeableOpenStartDrag={() => (swiping.current = true)}
      onSwipeableClose={() => (swiping.current = false)}
      onSwipeableOpen={onDelete}
      childrenContainerStyle={{ backgroundColor: colors.background }}
    >
      {children(swiping)}
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  background: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingHorizontal: 16,
  },
});
