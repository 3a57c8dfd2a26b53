import { useTheme } from 'react-native-paper';

import { LazyLineChart } from './lazy_line_chart';
import type { WeightGraphLayout } from './weight_graph_layout';

interface WeightLineChartProps {
  layout: WeightGraphLayout;
  axisColor: string;
  goalColor: string;
}

/** The weights as a curved area line and the goal as a straight one, without titles. */
export function WeightLineChart({ layout, axisColor, goalColor }: WeightLineChartProps) {
  const { colors } = useTheme();
  const { line, goalLine, maxX, pointsPerDay, topY, bottomY } = layout;
  return (
    <LazyLineChart
      data={line}
      data2={goalLine}
      width={layout.plotWidth}
      height={layout.plotHeight}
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
  );
}
