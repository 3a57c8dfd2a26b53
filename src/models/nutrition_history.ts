import { GraphTimeSpan, GraphTimeSpanExtension } from '../enums/graph_time_span';
import { addCalendarDays, localDayNumber, startOfLocalDay } from '../utils/local_date';
import { daySums, SUM_OF_FIGURE } from './day_sums';
import { Tracked } from './tracked';

/** The figures of `Tracked.getMacro` that the history shows. */
export type HistoryKey = 'calories' | 'fats' | 'proteins' | 'carbohydrates';

export interface HistoryPoint {
  /** 1 for the first day of the span, the span's days for today. */
  x: number;
  /** The day's sum. */
  y: number;
}

export interface HistoryYAxis {
  minY: number;
  maxY: number;
  step: number;
}

/** The span's calendar days up to today: from its first midnight to today's last millisecond. */
export function historyRange(span: GraphTimeSpan, now = new Date()): { from: Date; to: Date } {
  const today = startOfLocalDay(now);
  return {
    from: addCalendarDays(today, -(GraphTimeSpanExtension.days(span) - 1)),
    to: new Date(addCalendarDays(today, 1).getTime() - 1),
  };
}

/** The diary entries of the span, newest first. */
export function loadHistory(span: GraphTimeSpan, now = new Date()): Promise<Tracked[]> {
  const { from, to } = historyRange(span, now);
  return Tracked.load(from, to);
}

/** One point per calendar day with entries, summing the key's figure of that day. */
export function historyPoints(
  entries: readonly Tracked[],
  key: HistoryKey,
  span: GraphTimeSpan,
  now = new Date(),
): HistoryPoint[] {
  const field = SUM_OF_FIGURE.get(key)!;
  // x of the day numbered 0: today is the span's last day.
  const xOfDayZero = GraphTimeSpanExtension.days(span) - localDayNumber(now);
  const byDay = new Map<number, Tracked[]>();
  for (const tracked of entries) {
    const x = xOfDayZero + localDayNumber(tracked.time);
    const dayEntries = byDay.get(x);
    if (dayEntries === undefined) byDay.set(x, [tracked]);
    else dayEntries.push(tracked);
  }
  const points: HistoryPoint[] = [];
  for (const [x, dayEntries] of byDay) points.push({ x, y: daySums(dayEntries)[field] });
  return points.sort((a, b) => a.x - b.x);
}

/**
 * The y range over all series of one chart: 10 beyond the lowest and the highest day sum,
 * both counted from 0; the label step follows the top of the range.
 */
export function historyYAxis(series: readonly (readonly HistoryPoint[])[]): HistoryYAxis {
  const sums = series.flat().map((point) => point.y);
  const minY = Math.min(0, ...sums) - 10;
  const maxY = Math.max(0, ...sums) + 10;
  return { minY, maxY, step: yStep(maxY) };
}

function yStep(maxY: number): number {
  if (maxY < 100) return 25;
  if (maxY < 500) return 100;
  if (maxY < 1000) return 200;
  if (maxY < 2000) return 400;
  return 1000;
}

/** The bottom label at `x`, or none: the day of the month, for the year span the month. */
export function historyDayLabel(x: number, span: GraphTimeSpan, now = new Date()): string | null {
  if (x % GraphTimeSpanExtension.interval(span) !== 0) return null;
  const date = addCalendarDays(now, -(GraphTimeSpanExtension.days(span) - x));
  return span === GraphTimeSpan.year ? `${date.getMonth() + 1}.` : `${date.getDate()}.`;
}

/** The key's average per diary entry; absent without entries. */
export function historyAverage(entries: readonly Tracked[], key: HistoryKey): number | undefined {
  if (entries.length === 0) return undefined;
  return entries.reduce((sum, tracked) => sum + tracked.getMacro(key), 0) / entries.length;
}
