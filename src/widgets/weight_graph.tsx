import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { UserAttributes } from '../models/user_attributes';
import type { Weight } from '../models/weight';
import { withOpacity } from '../theme/color_alpha';
import { kanit } from '../theme/kanit_font';
import { decimalText } from '../utils/rounding';
import {
  BOTTOM_TITLES_HEIGHT,
  LEFT_TITLES_WIDTH,
  RIGHT_TITLES_WIDTH,
  type WeightGraphLayout,
  weightGraphLayout,
} from './weight_graph_layout';
import { WeightLineChart } from './weight_line_chart';

interface WeightGraphProps {
  /** Oldest first. */
  weights: readonly Weight[];
  /** Only the weight goal is read. */
  userAttributes: UserAttributes;
  height: number;
}

/**
 * The weight entries as a curved line over the calendar days since the first entry, with
 * the goal as a straight line. Labels: lowest and highest weight on the left, first and
 * last date at the bottom, the goal on the right. It does not respond to touch.
 */
export function WeightGraph({ weights, userAttributes, height }: WeightGraphProps) {
  const { colors } = useTheme();
  const [width, setWidth] = useState(0);
  // Worked out at every build: the weight log changes its list in place, so the same list
  // may hold other entries than at the last build.
  const layout = weightGraphLayout(weights, userAttributes.weightGoal, width, height);
  const { maxX, plotWidth, yOf, xOf } = layout;

  const axisColor = withOpacity(colors.secondary, 0.5);
  const goalColor = withOpacity(colors.error, 0.6);

  return (
    <View
      testID="weight-graph"
      style={{ height }}
      pointerEvents="none"
      onLayout={({ nativeEvent }) => setWidth(nativeEvent.layout.width)}
    >
      {layout.gridValues.map((value) => (
        <View
          key={`grid-${value}`}
          style={[
            styles.gridLine,
            { top: yOf(value), left: LEFT_TITLES_WIDTH, width: plotWidth, borderColor: axisColor },
          ]}
        />
      ))}
      {width > 0 && (
        <View style={styles.chart}>
          <WeightLineChart layout={layout} axisColor={axisColor} goalColor={goalColor} />
        </View>
      )}
      {/* Entries of one day give the line no width, and the chart then draws no point. */}
      {maxX === 0 &&
        weights.map((entry, index) => (
          <View
            key={`point-${index}`}
            testID="weight-point"
            style={[
              styles.point,
              {
                left: xOf(0) - POINT_RADIUS,
                top: yOf(entry.value) - POINT_RADIUS,
                backgroundColor: colors.primary,
              },
            ]}
          />
        ))}
      <WeightGraphTitles layout={layout} height={height} goalColor={goalColor} />
    </View>
  );
}

interface WeightGraphTitlesProps {
  layout: WeightGraphLayout;
  height: number;
  goalColor: string;
}

/** The weights on the left, the goal on the right and the dates at the bottom. */
function WeightGraphTitles({ layout, height, goalColor }: WeightGraphTitlesProps) {
  const { colors } = useTheme();
  const { yOf, xOf } = layout;
  const titleStyle = [styles.title, kanit('500'), { color: colors.secondary }];
  return (
    <>
      {layout.leftTitles.map((value) => (
        <View key={`left-${value}`} style={[styles.leftTitle, { top: yOf(value) - 12 }]}>
          <Text style={titleStyle}>{`${decimalText(value)}\nkg`}</Text>
        </View>
      ))}
      {layout.rightTitles.map((value) => (
        <View key={`right-${value}`} style={[styles.rightTitle, { top: yOf(value) - 14 }]}>
          <Text style={[styles.goalTitle, kanit('400'), { color: goalColor }]}>Ziel</Text>
          <Text style={[styles.goalTitle, kanit('700'), { color: withOpacity(colors.error, 0.7) }]}>
            {`${decimalText(value)} kg`}
          </Text>
        </View>
      ))}
      {layout.bottomTitles.map(({ day, text }) => (
        <Text
          key={`bottom-${day}`}
          style={[
            titleStyle,
            styles.bottomTitle,
            { top: height - BOTTOM_TITLES_HEIGHT + 8, left: xOf(day) - 20 },
          ]}
        >
          {text}
        </Text>
      ))}
    </>
  );
}

const POINT_RADIUS = 4;

const styles = StyleSheet.create({
  point: {
    position: 'absolute',
    width: 2 * POINT_RADIUS,
    height: 2 * POINT_RADIUS,
    borderRadius: POINT_RADIUS,
  },
  chart: { position: 'absolute', left: LEFT_TITLES_WIDTH, top: 0 },
  gridLine: { position: 'absolute', height: 0, borderTopWidth: 1, borderStyle: 'dashed' },
  title: { fontSize: 10, lineHeight: 10, textAlign: 'center' },
  leftTitle: { position: 'absolute', left: 0, width: LEFT_TITLES_WIDTH, alignItems: 'center' },
  rightTitle: { position: 'absolute', right: 0, width: RIGHT_TITLES_WIDTH - 4 },
  goalTitle: { fontSize: 11 },
  bottomTitle: { position: 'absolute', width: 40, lineHeight: 12 },
});
