/*
 * Draws a row of tappable page dots whose highlight follows the currentIndex prop. The row keeps
 * no current page of its own: a tap goes out through onTap, and the highlight moves once the
 * caller renders it with the new index. Each dot then animates itself, so the old one shrinks
 * while the new one grows.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { withOpacity } from '../theme/color_alpha';
import { easeInOut } from '../platform/animation_curves';

interface ScrollIndicatorProps {
  itemCount: number;
  currentIndex: number;
  /** Called with the index of a tapped dot; the caller passes the new index back. */
  onTap: (index: number) => void;
}

/**
 * Page dots: the current page is a 16-wide pill, the others 8-wide circles, each in a
 * target of at least 24 × 24 for the finger.
 */
export function ScrollIndicator({ itemCount, currentIndex, onTap }: ScrollIndicatorProps) {
  return (
    <View style={styles.area}>
      <View style={styles.dots}>
        {Array.from({ length: itemCount }, (_, i) => (
          <Dot key={i} index={i} active={i === currentIndex} onTap={onTap} />
        ))}
      </View>
    </View>
  );
}

function Dot({
  index,
  active,
  onTap,
}: {
  index: number;
  active: boolean;
  onTap: (index: number) => void;
}) {
  const { colors } = useTheme();
  // 0 is a resting dot and 1 the current one. Starting at the matching end gives the first render
  // its final widths at once.
  const [activeness] = useState(() => new Animated.Value(active ? 1 : 0));

  // One value drives both width and colour: halfway, at 0.5, the dot is 12 wide. The native driver
  // cannot animate width, hence `useNativeDriver: false`.
  useEffect(() => {
    Animated.timing(activeness, {
      toValue: active ? 1 : 0,
      duration: 200,
      easing: easeInOut,
      useNativeDriver: false,
    }).start();
  }, [active, activeness]);

  return (
    <Pressable
      onPress={() => onTap(index)}
      accessibilityRole="button"
      accessibilityLabel={`Seite ${index + 1}`}
      style={styles.target}
    >
      <Animated.View
        testID="page-dot"
        style={[
          styles.dot,
          {
            width: activeness.interpolate({ inputRange: [0, 1], outputRange: [8, 16] }),
            backgroundColor: activeness.interpolate({
              inputRange: [0, 1],
              outputRange: [
                withOpacity(colors.onBackground, 0.2),
                withOpacity(colors.onBackground, 0.6),
              ],
            }),
          },
        ]}
      />
    </Pressable>
  );
}

/**
 * A target is 24 wide around either dot: 8 plus twice 4 of padding is raised to 24 by minWidth,
 * and 16 plus 8 is 24 already. So the neighbours stay put while a dot changes width.
 */
const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  dots: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  target: { minWidth: 24, height: 24, paddingHorizontal: 4, justifyContent: 'center' },
  dot: { height: 8, borderRadius: 4 },
});
