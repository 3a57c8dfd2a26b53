import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { UserAttributes } from '../models/user_attributes';
import type { Weight } from '../models/weight';
import { withOpacity } from '../theme/color_alpha';
import { kanit } from '../theme/kanit_font';
import { calendarDaysBetween } from '../utils/local_date';
import { decimalText } from '../utils/rounding';
import { LazyLineChart } from './lazy_line_chart';

const LEFT_TITLES_WIDTH = 42;
const RIGHT_TITLES_WIDTH = 44;
const BOTTOM_TITLES_HEIGHT = 30;
/** The chart library draws its plot this far below the top of its own box. */
const CHART_TOP_PADDING = 10;
const GRID_INTERVAL = 5;

interface WeightGraphProps {
  /** Oldest first. */
  weights: readonly Weight[];
  /** Only the weight goal is read. */
  userAttributes: UserAttributes;
  height: number;
}

/** Bounds of the chart; all 0 without entries. */
export interface WeightGraphValues {
  minY: number;
  maxY: number;
  /** Calendar days from the first entry's date to the last one's. */
  maxX: number;
  /** The x of each entry: calendar days since the first entry's date. */
  xs: number[];
}

export function calculateWeightGraphValues(weights: readonly Weight[]): WeightGraphValues {
  if (weights.length === 0) return { minY: 0, maxY: 0, maxX: 0, xs: [] };
  const values = weights.map((weight) => weight.value);
  const first = weights[0].time;
  const xs = weights.map((weight) => calendarDaysBetween(first, weight.time));
  return {
    minY: Math.min(...values),
    maxY: Math.max(...values),
    maxX: calendarDaysBetween(first, weights[weights.length - 1].time),
    xs,
  };
}

/**
 * Where a side of the chart may carry a title: at both ends of its range and at every
 * whole number between them.
 */
export function titlePositions(from: number, to: number): number[] {
  const positions = [from];
  for (let value = Math.floor(from) + 1; value < to; value++) positions.push(value);
  if (to !== from) positions.push(to);
  return positions;
}

/** Multiples of the grid interval strictly inside the range. */
function gridPositions(from: number, to: number): number[] {
  const positions: number[] = [];
  for (
    let value = Math.floor(from / GRID_INTERVAL + 1) * GRID_INTERVAL;
    value < to;
    value += GRID_INTERVAL
  ) {
    positions.push(value);
  }
  return positions;
}

/** "5.3." for 5 March. */
function dayAndMonth(date: Date): string {
  return `${date.getDate()}.${date.getMonth() + 1}.`;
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
  const { minY, maxY, maxX, xs } = calculateWeightGraphValues(weights);
  const goal = userAttributes.weightGoal;
  const bottomY = (goal === undefined ? minY : Math.min(goal, minY)) - 1;
  const topY = goal === undefined ? maxY : Math.max(goal, maxY);

  const plotWidth = Math.max(width - LEFT_TITLES_WIDTH - RIGHT_TITLES_WIDTH, 0);
  const plotHeight = height - BOTTOM_TITLES_HEIGHT - CHART_TOP_PADDING;
  const pointsPerDay = maxX > 0 ? plotWidth / maxX : 0;
  const yOf = (value: number) =>
    CHART_TOP_PADDING + (plotHeight * (topY - value)) / (topY - bottomY);
  const xOf = (day: number) => LEFT_TITLES_WIDTH + day * pointsPerDay;

  const axisColor = withOpacity(colors.secondary, 0.5);
  const goalColor = withOpacity(colors.error, 0.6);
  const titleStyle = [styles.title, kanit('500'), { color: colors.secondary }];

  const line = weights.map((weight, index) => ({
    value: weight.value,
    spacing: index + 1 < xs.length ? (xs[index + 1] - xs[index]) * pointsPerDay : 0,
  }));
  const goalLine =
    goal === undefined
      ? undefined
      : [{ value: goal, spacing: maxX * pointsPerDay }, { value: goal }];

  const leftTitles = titlePositions(bottomY, topY).filter(
    (value) => weights.length > 0 && (value === minY || value === maxY),
  );
  const rightTitles = titlePositions(bottomY, topY).filter((value) => value === goal);
  const bottomTitles = titlePositions(0, maxX).flatMap((day) => {
    if (weights.length === 0) return [];
    if (day === maxX) return [{ day, text: dayAndMonth(weights[weights.length - 1].time) }];
    if (day === 0) return [{ day, text: dayAndMonth(weights[0].time) }];
    return [];
  });

  return (
    <View
      testID="weight-graph"
      style={{ height }}
      pointerEvents="none"
      onLayout={({ nativeEvent }) => setWidth(nativeEvent.layout.width)}
    >
      {gridPositions(bottomY, topY).map((value) => (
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
          <LazyLineChart
            data={line}
            data2={goalLine}
            width={plotWidth}
            height={plotHeight}
            maxValue={topY - bottomY}
            yAxisOffset={bottomY}
            // The library closes the area below the line at (points - 1) × spacing, whatever
            // the points' own spacing; this spacing puts that edge under the last point.
            spacing={line.length > 1 ? (maxX * pointsPerDay) / (line.length - 1) : 0}
            initialSpacing={0}
            endSpacing={0}
            yAxisLabelWidth={0}
            hideYAxisText
            hideRules
            disableScroll
            curved
            areaChart1
            color1={colors.primary}
            dataPointsColor1={colors.primary}
            startFillColor1={colors.primary}
            endFillColor1={colors.primary}
            startOpacity1={0.4}
            endOpacity1={0.1}
            color2={goalColor}
            thickness2={1}
            strokeLinecap2="round"
            hideDataPoints2
            xAxisColor={axisColor}
            yAxisColor={axisColor}
            xAxisThickness={1}
            yAxisThickness={1}
            xAxisLabelsHeight={0}
            animateTogether
            animationDuration={150}
            animateOnDataChange
            onDataChangeAnimationDuration={150}
          />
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
      {leftTitles.map((value) => (
        <View key={`left-${value}`} style={[styles.leftTitle, { top: yOf(value) - 12 }]}>
          <Text style={titleStyle}>{`${decimalText(value)}\nkg`}</Text>
        </View>
      ))}
      {rightTitles.map((value) => (
        <View key={`right-${value}`} style={[styles.rightTitle, { top: yOf(value) - 14 }]}>
          <Text style={[styles.goalTitle, kanit('400'), { color: goalColor }]}>Ziel</Text>
          <Text style={[styles.goalTitle, kanit('700'), { color: withOpacity(colors.error, 0.7) }]}>
            {`${decimalText(value)} kg`}
          </Text>
        </View>
      ))}
      {bottomTitles.map(({ day, text }) => (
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
    </View>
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
