import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

import { withOpacity } from '../theme/color_alpha';
import { kanit } from '../theme/kanit_font';
import { NO_FIGURE, roundHalfAwayFromZero } from '../utils/rounding';
import { easeInOut } from '../platform/animation_curves';
import { Icon } from './icon';

interface CircularProgressIndicatorWithLabelProps {
  /** The middle shows the percentage instead of value over goal. */
  showPercentage: boolean;
  value: number;
  /** Undefined while the user's data is loading: the ring stays empty, the goal a placeholder. */
  goal: number | undefined;
  /** Shown under the ring; an empty text shows no title. */
  title: string;
  onTap?: () => void;
}

const strokeWidth = 4;
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** An animated ring of a value against a goal, with the numbers or a percentage inside. */
export function CircularProgressIndicatorWithLabel({
  showPercentage,
  value,
  goal,
  title,
  onTap,
}: CircularProgressIndicatorWithLabelProps) {
  const [availableWidth, setAvailableWidth] = useState<number>();
  const hasTitle = title !== '';
  // The callers always pass a goal above 0; a goal of 0 shows an empty ring.
  const ratio = goal !== undefined && goal > 0 ? value / goal : 0;
  const measure = ({ nativeEvent }: LayoutChangeEvent) =>
    setAvailableWidth(nativeEvent.layout.width);
  // Whole pixels: a browser cuts a drawing of a fractional width flat on its right side.
  const diameter =
    availableWidth === undefined ? 0 : Math.floor(availableWidth * (hasTitle ? 0.7 : 1));

  return (
    <View onLayout={measure} style={styles.space} testID="progress-with-label">
      <Pressable
        role={onTap ? 'button' : undefined}
        onPress={onTap}
        disabled={!onTap}
        style={styles.column}
      >
        {/* A space too small for the stroke (a page laid out hidden) draws no ring. */}
        {diameter > strokeWidth && (
          <Ring diameter={diameter} ratio={ratio}>
            {showPercentage ? (
              <Text style={[styles.large, kanit('900')]}>
                {goal === undefined ? NO_FIGURE : `${wholeNumber(ratio * 100)}%`}
              </Text>
            ) : (
              <>
                <Text style={[styles.large, kanit('900')]}>{wholeNumber(value)}</Text>
                <Divider style={styles.fraction} />
                <Text style={[styles.small, kanit('800')]}>
                  {goal === undefined ? NO_FIGURE : wholeNumber(goal)}
                </Text>
              </>
            )}
          </Ring>
        )}
        {hasTitle && (
          <View style={styles.titleRow}>
            <Text numberOfLines={2} style={[kanit('700'), styles.title]}>
              {title}
            </Text>
            <Icon name="arrow-forward-ios" size={12} />
          </View>
        )}
      </Pressable>
    </View>
  );
}

/** The nearest integer, without grouping: 1834.6 gives "1835". */
function wholeNumber(x: number): string {
  return String(roundHalfAwayFromZero(x));
}

function Ring({
  diameter,
  ratio,
  children,
}: {
  diameter: number;
  ratio: number;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  const [shown] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(shown, {
      toValue: ratio,
      duration: 500,
      easing: easeInOut,
      useNativeDriver: false,
    }).start();
  }, [ratio, shown]);

  const radius = (diameter - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = diameter / 2;
  const dashOffset = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [circumference, 0],
    extrapolate: 'clamp',
  });

  return (
    <View style={{ width: diameter, height: diameter }} testID="ring">
      {/* The figures inside and the title name what the ring draws. */}
      <Svg width={diameter} height={diameter} style={StyleSheet.absoluteFill} aria-hidden>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={withOpacity(colors.onSurface, 0.05)}
          strokeWidth={strokeWidth}
          fill="none"
        />
        <AnimatedCircle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={colors.primary}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={dashOffset}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.middle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { alignSelf: 'stretch', justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  middle: { alignItems: 'center', justifyContent: 'center' },
  large: { fontSize: 24 },
  small: { fontSize: 14 },
  fraction: { height: 1, alignSelf: 'stretch', marginHorizontal: 40 },
  // The title wraps within the ring's space instead of running into its neighbours.
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    marginTop: 4,
  },
  title: { flexShrink: 1, textAlign: 'center' },
});
