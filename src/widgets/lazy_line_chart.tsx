import type { ComponentProps } from 'react';
import type { LineChart } from 'react-native-gifted-charts';

import { LazyCode, useLazyCode } from '../hooks/use_lazy_code';

const lineChartCode = new LazyCode(
  async () => (await import('react-native-gifted-charts')).LineChart,
);

/**
 * The chart library's line chart, loaded when a chart is first drawn: the library is large
 * and the first page draws one only once there are entries. Until it is loaded (or when it
 * cannot be) its place stays empty; the caller's box keeps the size, so nothing moves.
 */
export function LazyLineChart(props: ComponentProps<typeof LineChart>) {
  const chart = useLazyCode(lineChartCode);
  return chart.status === 'loaded' ? <chart.code {...props} /> : null;
}
