import type { Weight } from '../models/weight';
import { calendarDaysBetween } from '../utils/local_date';

export const LEFT_TITLES_WIDTH = 42;
export const RIGHT_TITLES_WIDTH = 44;
export const BOTTOM_TITLES_HEIGHT = 30;
/** The chart library draws its plot this far below the top of its own box. */
const CHART_TOP_PADDING = 10;
const GRID_INTERVAL = 5;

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

/** A point of a chart line and the distance to the next one. */
export interface LinePoint {
  value: number;
  spacing?: number;
}

/** Where the weight graph draws its parts in a box of the given size. */
export interface WeightGraphLayout {
  /** The range of the y axis. */
  bottomY: number;
  topY: number;
  maxX: number;
  plotWidth: number;
  plotHeight: number;
  pointsPerDay: number;
  yOf: (value: number) => number;
  xOf: (day: number) => number;
  /** The weights, oldest first, each with the distance to the next. */
  line: LinePoint[];
  /** The goal as a straight line over the whole plot; absent without a goal. */
  goalLine?: LinePoint[];
  gridValues: number[];
  leftTitles: number[];
  rightTitles: number[];
  bottomTitles: { day: number; text: string }[];
}

/**
 * The graph's geometry: lowest and highest weight titled on the left, the goal on the
 * right, first and last date at the bottom.
 */
export function weightGraphLayout(
  weights: readonly Weight[],
  goal: number | undefined,
  width: number,
  height: number,
): WeightGraphLayout {
  const { minY, maxY, maxX, xs } = calculateWeightGraphValues(weights);
  const bottomY = (goal === undefined ? minY : Math.min(goal, minY)) - 1;
  const topY = goal === undefined ? maxY : Math.max(goal, maxY);

  const plotWidth = Math.max(width - LEFT_TITLES_WIDTH - RIGHT_TITLES_WIDTH, 0);
  const plotHeight = height - BOTTOM_TITLES_HEIGHT - CHART_TOP_PADDING;
  const pointsPerDay = maxX > 0 ? plotWidth / maxX : 0;
  const yOf = (value: number) =>
    CHART_TOP_PADDING + (plotHeight * (topY - value)) / (topY - bottomY);
  const xOf = (day: number) => LEFT_TITLES_WIDTH + day * pointsPerDay;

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

  return {
    bottomY,
    topY,
    maxX,
    plotWidth,
    plotHeight,
    pointsPerDay,
    yOf,
    xOf,
    line,
    goalLine,
    gridValues: gridPositions(bottomY, topY),
    leftTitles,
    rightTitles,
    bottomTitles,
  };
}
