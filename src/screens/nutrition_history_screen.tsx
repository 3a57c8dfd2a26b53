/*
 * Loads the diary entries of a chosen span and shows them as two line charts and a table of
 * averages. The span is the screen's own state: changing it gives useNutritionHistory a new
 * argument, and the entries it returns go unchanged to both charts and the table. The chart
 * library draws only the lines, areas, axis lines and pointer. Grid, axis texts and legend are
 * separate views placed by TrackedGraph's own arithmetic, so its scale and the values given to the
 * library must agree.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';
import { Card, DataTable, Text, useTheme } from 'react-native-paper';

import { GraphTimeSpan, GraphTimeSpanExtension } from '../enums/graph_time_span';
import { useNutritionHistory } from '../hooks/use_nutrition_history';
import {
  type HistoryKey,
  historyAverage,
  historyDayLabel,
  historyPoints,
  historyYAxis,
} from '../models/nutrition_history';
import type { Tracked } from '../models/tracked';
import { withOpacity } from '../theme/color_alpha';
import { kanit } from '../theme/kanit_font';
import { fixedDecimals } from '../utils/rounding';
import { BackAppBar } from '../widgets/back_app_bar';
import { Header } from '../widgets/header';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { SegmentedRadioGroup } from '../widgets/segmented_radio_group';

/**
 * The key selects which value is read from the entries; color and label are used for the line, the
 * legend and the tooltip.
 */
interface Series {
  key: HistoryKey;
  color: string;
  label: string;
}

/**
 * The label does more than name the line: TrackedGraph compares it with 'kcal' to leave out the
 * gram unit in the tooltip.
 */
const ENERGY: Series[] = [{ key: 'calories', color: 'red', label: 'kcal' }];
/**
 * The order decides which line becomes data, data2 and data3. The graph passes on three lines, so
 * a fourth series would appear in the legend but not in the chart.
 */
const COMPOSITION: Series[] = [
  { key: 'fats', color: 'orange', label: 'Fett' },
  { key: 'proteins', color: 'blue', label: 'Protein' },
  { key: 'carbohydrates', color: 'green', label: 'Kohlenhydrate' },
];

/** What the user ate over the last week, month or year: energy, composition and averages. */
export function NutritionHistoryScreen() {
  const [span, setSpan] = useState(GraphTimeSpan.week);
  // A failure is checked first, then undefined entries mean that loading is still going on. An
  // empty list is a finished load and goes on to the charts and the table.
  const { data: entries, failed, reload } = useNutritionHistory(span);

  return (
    <View style={styles.page}>
      <BackAppBar title={<SpanSelection span={span} onChanged={setSpan} />} />
      {failed ? (
        <LoadErrorPanel onRetry={reload} message="Der Verlauf konnte nicht geladen werden." />
      ) : entries === undefined ? (
        <ActivityIndicator style={styles.loading} accessibilityLabel="Wird geladen" />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <Header title="kcal" />
          <TrackedGraph span={span} entries={entries} series={ENERGY} />
          <Header title="Zusammensetzung" />
          <TrackedGraph span={span} entries={entries} series={COMPOSITION} />
          <Header title="Durchschnittswerte" />
          <AverageValues entries={entries} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Sits in the app bar, outside the three states of the page, so the span can be changed during
 * loading and after a failure as well.
 */
function SpanSelection({
  span,
  onChanged,
}: {
  span: GraphTimeSpan;
  onChanged: (span: GraphTimeSpan) => void;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.spans}>
      <SegmentedRadioGroup
        label="Zeitraum"
        value={span}
        onChanged={onChanged}
        segments={GraphTimeSpanExtension.values.map((value) => ({
          value,
          label: GraphTimeSpanExtension.label(value),
        }))}
        borderColor={withOpacity(colors.onSurface, 0.2)}
      />
    </View>
  );
}

/**
 * The height is split into 10 above the plot, 168 for the plot and 22 for the day labels.
 */
const CHART_HEIGHT = 200;
/**
 * Grid lines, chart and day labels all start from this offset; changing it in one place only would
 * shift them against each other.
 */
const LEFT_TITLES_WIDTH = 40;
const BOTTOM_TITLES_HEIGHT = 22;
/** The chart library draws its plot this far below the top of its own box. */
const CHART_TOP_PADDING = 10;

/** One curved line per series over the span's days, with its own axis labels and a legend. */
function TrackedGraph({
  span,
  entries,
  series,
}: {
  span: GraphTimeSpan;
  entries: readonly Tracked[];
  series: Series[];
}) {
  const { colors } = useTheme();
  // Stays 0 until onLayout reports the real width; the chart itself is not rendered before that.
  const [width, setWidth] = useState(0);
  // One moment is used for both the points and the day labels, so they count from the same day
  // even if midnight passes during the render.
  const now = new Date();
  const days = GraphTimeSpanExtension.days(span);
  const points = series.map(({ key }) => historyPoints(entries, key, span, now));
  // The axis is worked out from the points of every series together, so the lines of one chart
  // share a scale. The code below needs maxY above minY, because yOf divides by the difference,
  // and a positive step, because the loop over yTitles would not end otherwise.
  const { minY, maxY, step } = historyYAxis(points);

  // Before the first layout the subtraction gives -40, hence the lower limit of 0.
  const plotWidth = Math.max(width - LEFT_TITLES_WIDTH, 0);
  const plotHeight = CHART_HEIGHT - BOTTOM_TITLES_HEIGHT - CHART_TOP_PADDING;
  // There is one gap fewer than there are days: a width of 350 leaves 310 for the plot, and seven
  // days share it as six gaps of about 51.7. A span must have more than one day.
  const perDay = plotWidth / (days - 1);
  // Screen coordinates grow downwards, so maxY lies at 10 and minY at 178. With minY 0 and maxY
  // 310, the value 300 lies at 10 + 168 × 10 / 310, about 15.4.
  const yOf = (value: number) => CHART_TOP_PADDING + (plotHeight * (maxY - value)) / (maxY - minY);
  // Days count from 1: day 1 lies on the left axis and the last day on the right edge of the plot.
  const xOf = (x: number) => LEFT_TITLES_WIDTH + (x - 1) * perDay;
  // Every series has a point on the same days: the days with entries.
  const xs = points[0].map((point) => point.x);
  // Each point carries the distance to the next one, so days without entries widen the gap instead
  // of pulling the line down to zero. Points on days 1 and 4 get a spacing of three day widths;
  // the last point has no successor and gets 0.
  const lines = points.map((line) =>
    line.map((point, index) => ({
      value: point.y,
      spacing: index + 1 < line.length ? (line[index + 1].x - point.x) * perDay : 0,
    })),
  );
  const unit = series.some((line) => line.label === 'kcal') ? '' : 'g';
  const labelColor = withOpacity(colors.onSurface, 0.6);
  const axisColor = withOpacity(colors.secondary, 0.5);
  const titleStyle = [styles.axisTitle, kanit('600'), { color: labelColor }];
  // The titles start at 0 and not at minY. Grid lines and left labels are both made from this
  // list, so each line has its number.
  const yTitles: number[] = [];
  for (let value = 0; value <= maxY; value += step) yTitles.push(value);
  const xTitles: { x: number; text: string }[] = [];
  // Goes through every day of the span, but a day for which historyDayLabel gives null stays
  // without text.
  for (let x = 1; x <= days; x++) {
    const text = historyDayLabel(x, span, now);
    if (text !== null) xTitles.push({ x, text });
  }
  // A line needs two days; a single day is drawn as its point.
  const singleDay = xs.length === 1;
  // The library takes the settings of its lines as numbered props, so index 1 becomes color2,
  // thickness2 and so on. For an index without a series the result is empty, which lets the energy
  // chart use the same three calls with a single line.
  const lineProps = (index: number) => {
    const line = series[index];
    if (line === undefined) return {};
    const n = index + 1;
    return {
      [`color${n}`]: line.color,
      [`startFillColor${n}`]: line.color,
      [`endFillColor${n}`]: line.color,
      [`startOpacity${n}`]: 0.5,
      [`endOpacity${n}`]: 0.05,
      [`thickness${n}`]: 2,
      [`areaChart${n}`]: true,
      [`hideDataPoints${n}`]: !singleDay,
      [`dataPointsColor${n}`]: line.color,
      [`dataPointsRadius${n}`]: 4,
    };
  };

  // The layers lie in the order of rendering: grid, chart, then axis texts. The library's own
  // rules and y texts are switched off because these views replace them. Its first point is moved
  // in by (xs[0] - 1) day widths, which matches xOf once the chart's left offset is added. Without
  // entries the chart is left out, while grid and labels remain.
  return (
    <View>
      <View
        testID="history-graph"
        style={{ height: CHART_HEIGHT }}
        onLayout={({ nativeEvent }) => setWidth(nativeEvent.layout.width)}
      >
        {yTitles.map((value) => (
          <View
            key={`grid-${value}`}
            style={[
              styles.gridLine,
              {
                top: yOf(value),
                left: LEFT_TITLES_WIDTH,
                width: plotWidth,
                borderColor: axisColor,
              },
            ]}
          />
        ))}
        {width > 0 && xs.length > 0 && (
          <View style={styles.chart}>
            <LineChart
              data={lines[0]}
              data2={lines[1]}
              data3={lines[2]}
              {...lineProps(0)}
              {...lineProps(1)}
              {...lineProps(2)}
              width={plotWidth}
              height={plotHeight}
              maxValue={maxY - minY}
              yAxisOffset={minY}
              // The area below a line closes at (points - 1) × spacing: under the last point.
              spacing={xs.length > 1 ? ((xs[xs.length - 1] - xs[0]) * perDay) / (xs.length - 1) : 0}
              initialSpacing={(xs[0] - 1) * perDay}
              endSpacing={0}
              yAxisLabelWidth={0}
              hideYAxisText
              hideRules
              disableScroll
              curved
              strokeLinecap="round"
              xAxisColor={axisColor}
              yAxisColor={axisColor}
              xAxisThickness={1}
              yAxisThickness={1}
              xAxisLabelsHeight={0}
              animationDuration={150}
              animateOnDataChange
              onDataChangeAnimationDuration={150}
              pointerConfig={{
                pointerColor: colors.onSurface,
                radius: 4,
                pointerStripColor: withOpacity(colors.onSurface, 0.2),
                pointerLabelWidth: 120,
                autoAdjustPointerLabelPosition: true,
                // The items arrive in the order of the lines, so the index finds the matching
                // series and its color. The optional access covers an item without a series, which
                // then uses its index as key.
                pointerLabelComponent: (items: { value: number }[]) => (
                  <View
                    style={[
                      styles.tooltip,
                      {
                        backgroundColor: colors.surface,
                        borderColor: withOpacity(colors.onSurface, 0.2),
                      },
                    ]}
                  >
                    {items.map((item, index) => (
                      <Text
                        key={series[index]?.key ?? index}
                        style={[kanit('600'), styles.tooltipText, { color: series[index]?.color }]}
                      >
                        {`${fixedDecimals(item.value, 1)} ${unit}`}
                      </Text>
                    ))}
                  </View>
                ),
              }}
            />
          </View>
        )}
        {yTitles.map((value) => (
          <Text
            key={`left-${value}`}
            style={[titleStyle, styles.leftTitle, { top: yOf(value) - 8 }]}
          >
            {fixedDecimals(value, 0)}
          </Text>
        ))}
        {xTitles.map(({ x, text }) => (
          <Text
            key={`bottom-${x}`}
            style={[
              titleStyle,
              styles.bottomTitle,
              { top: CHART_HEIGHT - BOTTOM_TITLES_HEIGHT + 4, left: xOf(x) - 15 },
            ]}
          >
            {text}
          </Text>
        ))}
      </View>
      <View style={styles.legend}>
        {series.map((line) => (
          <View key={line.key} style={styles.legendItem}>
            <View style={[styles.legendSquare, { backgroundColor: line.color }]} />
            <Text style={{ color: labelColor }}>{line.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The unit brings its own leading space, so it can be added directly to the number: 20 becomes
 * "20.0 g", while 466.67 kcal becomes "467" with nothing after it.
 */
const AVERAGES: { label: string; key: HistoryKey; decimals: number; unit: string }[] = [
  { label: 'kcal', key: 'calories', decimals: 0, unit: '' },
  { label: 'Fett', key: 'fats', decimals: 1, unit: ' g' },
  { label: 'Protein', key: 'proteins', decimals: 1, unit: ' g' },
  { label: 'Kohlenhydrate', key: 'carbohydrates', decimals: 1, unit: ' g' },
];

/** Averages per diary entry; "–" when the span has none. */
function AverageValues({ entries }: { entries: readonly Tracked[] }) {
  return (
    <Card mode="outlined" style={styles.card}>
      <DataTable>
        <DataTable.Header>
          <DataTable.Title textStyle={kanit('600')}>Name</DataTable.Title>
          <DataTable.Title textStyle={kanit('600')}>∅-Wert</DataTable.Title>
        </DataTable.Header>
        {AVERAGES.map(({ label, key, decimals, unit }) => {
          // Compared with undefined below and not tested for truth, because an average of 0 is a
          // real value and must be shown as a number.
          const average = historyAverage(entries, key);
          return (
            <DataTable.Row key={key}>
              {/* The toolkit cuts a cell's text to one line; a name of its own wraps. */}
              <DataTable.Cell>
                <Text style={kanit('400')}>{label}</Text>
              </DataTable.Cell>
              <DataTable.Cell textStyle={kanit('400')}>
                {average === undefined ? '–' : `${fixedDecimals(average, decimals)}${unit}`}
              </DataTable.Cell>
            </DataTable.Row>
          );
        })}
      </DataTable>
    </Card>
  );
}

/**
 * Some numbers belong together: bottomTitle is 30 wide because its left position is shifted by 15,
 * which centres the text on its day. A grid line has no height and consists only of its top
 * border, so it lies at the position given by yOf. The left titles end 4 before the plot and are
 * aligned to the right, towards the axis.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  spans: { flex: 1, alignItems: 'center', paddingRight: 16 },
  loading: { marginTop: 48 },
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  chart: { position: 'absolute', left: LEFT_TITLES_WIDTH, top: 0 },
  gridLine: { position: 'absolute', height: 0, borderTopWidth: 1, borderStyle: 'dashed' },
  axisTitle: { fontSize: 12 },
  leftTitle: { position: 'absolute', left: 0, width: LEFT_TITLES_WIDTH - 4, textAlign: 'right' },
  bottomTitle: { position: 'absolute', width: 30, textAlign: 'center' },
  tooltip: { borderWidth: 1, borderRadius: 4, margin: 16, maxWidth: 120, padding: 4 },
  tooltipText: { textAlign: 'center' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 8 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  legendSquare: { width: 10, height: 10, marginRight: 4 },
  card: { marginTop: 8 },
});
