import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import { withOpacity } from '../theme/color_alpha';
import { kanit } from '../theme/kanit_font';
import { figureText, NO_FIGURE } from '../utils/rounding';

const BAR_WIDTH = 55;
const BAR_HEIGHT = 220;
const LABEL_HEIGHT = 20;
const CIRCLE_INSET = 4;
const FIGURE_SIZE = 12;
const PERCENT_SIZE = 11;

export interface BarChartVertProps {
  /** Undefined while the user's data is loading: the figures show a placeholder. */
  goal: number | undefined;
  /** Undefined while the day's entries are loading. */
  value: number | undefined;
  /** Text above the bar. */
  label: string;
  /** Written right behind the goal. */
  unit?: string;
  /** The theme's primary colour when absent. */
  color?: string;
}

/**
 * The share of the goal that the value reaches. A goal of 0 or less (a requirement that
 * could not be computed) has no share: the bar then stays empty instead of dividing by 0.
 */
function shareOfGoal(value: number | undefined, goal: number | undefined): number | null {
  return value !== undefined && goal !== undefined && goal > 0 ? value / goal : null;
}

/** Characters of the figures and of the percentage that fit the bar's width at full size. */
const FIGURE_CHARS = 7;
const PERCENT_CHARS = 5;

/** The font size at which `text` fits where `chars` characters of `size` fit: big days shrink. */
export function fittingFontSize(text: string, size: number, chars: number): number {
  return text.length <= chars ? size : (size * chars) / text.length;
}

/** One line of a figure under the bar, shrunk to the bar's width. */
function Figure({ text, color, bold }: { text: string; color?: string; bold?: boolean }) {
  return (
    <Text
      numberOfLines={1}
      style={[
        styles.figure,
        bold && kanit('600'),
        { fontSize: fittingFontSize(text, FIGURE_SIZE, FIGURE_CHARS), color },
      ]}
    >
      {text}
    </Text>
  );
}

/** A rounded vertical bar of a day total against its goal, with the figures below it. */
export function BarChartVert({ goal, value, label, unit, color }: BarChartVertProps) {
  const { colors } = useTheme();
  const barColor = color ?? colors.primary;
  return (
    <View testID="bar-chart" style={styles.box}>
      <View style={styles.labelStrip}>
        <Figure text={label} bold />
      </View>
      <Bar goal={goal} value={value} color={barColor} />
      <Figure text={figureText(value, 0)} bold />
      <Divider />
      <Figure text={figureText(goal, 0, unit)} color={withOpacity(colors.onSurface, 0.6)} />
    </View>
  );
}

/**
 * The track with its fill. The fill is at least one circle high (an intake of 0) and grows
 * with the share over the rest of the track, up to its full height; the percentage is not
 * capped.
 */
function Bar({
  goal,
  value,
  color,
}: Pick<BarChartVertProps, 'goal' | 'value'> & { color: string }) {
  const { colors } = useTheme();
  const share = shareOfGoal(value, goal);
  const filled = Math.min(Math.max(share ?? 0, 0), 1);
  const percent = share === null ? NO_FIGURE : figureText(share * 100, 0, '%');
  return (
    <View
      testID="bar-track"
      style={[styles.track, { backgroundColor: withOpacity(colors.onSurface, 0.06) }]}
    >
      {/* The fill is one circle high plus its share of the rest; the gap takes what is left. */}
      <View style={{ flexGrow: 1 - filled, flexBasis: 0 }} />
      <View testID="bar-fill" style={[styles.fill, { flexGrow: filled }]}>
        <LinearGradient
          colors={[color, withOpacity(color, 0.5)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.circle, { backgroundColor: colors.surface }]}>
          <Text
            numberOfLines={1}
            style={[
              kanit('700'),
              { fontSize: fittingFontSize(percent, PERCENT_SIZE, PERCENT_CHARS) },
            ]}
          >
            {percent}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: BAR_WIDTH, height: BAR_HEIGHT },
  labelStrip: { height: LABEL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  figure: { textAlign: 'center' },
  track: {
    flex: 1,
    width: BAR_WIDTH,
    borderRadius: BAR_WIDTH / 2,
    overflow: 'hidden',
  },
  fill: {
    flexBasis: BAR_WIDTH,
    borderRadius: BAR_WIDTH / 2,
    overflow: 'hidden',
    alignItems: 'center',
  },
  circle: {
    marginTop: CIRCLE_INSET,
    width: BAR_WIDTH - 2 * CIRCLE_INSET,
    height: BAR_WIDTH - 2 * CIRCLE_INSET,
    borderRadius: (BAR_WIDTH - 2 * CIRCLE_INSET) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
