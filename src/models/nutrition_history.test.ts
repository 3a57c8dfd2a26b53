/*
 * Pins the history's date arithmetic, day sums, axis and average to fixed numbers. NOW is passed
 * in place of the real clock, so the results do not move with the day the tests run. The fixture
 * product makes an entry's grams equal its kilocalories and ten times its fat, so expected sums
 * can be read off the entries.
 */
import { MealCategory } from '../enums/meal_category';
import { GraphTimeSpan } from '../enums/graph_time_span';
import { ingredient, product } from '../test_support/catalogue_fixtures';
import { formatLocalDateTime } from '../utils/local_date';
import {
  historyAverage,
  historyDayLabel,
  historyPoints,
  historyRange,
  historyYAxis,
} from './nutrition_history';
import { Tracked } from './tracked';

// Tests run in America/New_York: the clocks went forward on 8 March 2026.
const NOW = new Date(2026, 2, 10, 12, 0);

/** An entry of `kcal` kilocalories (100 kcal and 10 g fat per 100 g). */
const eaten = (time: Date, kcal: number) =>
  new Tracked({
    ingredient: ingredient({ product: product({ energy: 100, fat: 10 }) }),
    time,
    mealCategory: MealCategory.lunch,
    grams: kcal,
  });

describe('nutrition history', () => {
  // The span includes today, so its start lies one day less than its length back: for the week, 10
  // March minus 6 days is 4 March. The year counts 365 days, hence 11 March 2025 rather than 10
  // March.
  test.each([
    [GraphTimeSpan.week, '2026-03-04T00:00:00.000'],
    [GraphTimeSpan.month, '2026-02-09T00:00:00.000'],
    [GraphTimeSpan.year, '2025-03-11T00:00:00.000'],
  ])(
    'the %s runs from the midnight of its first calendar day to the end of today',
    (span, from) => {
      const range = historyRange(span, NOW);
      expect(formatLocalDateTime(range.from)).toBe(from);
      expect(formatLocalDateTime(range.to)).toBe('2026-03-10T23:59:59.999');
    },
  );

  test('one point per calendar day with entries, at the day of the span; 23:30 and 00:15 are two days', () => {
    const entries = [
      eaten(new Date(2026, 2, 10, 8, 0), 300),
      eaten(new Date(2026, 2, 10, 0, 15), 200),
      eaten(new Date(2026, 2, 9, 23, 30), 100),
      // Before the clocks went forward: still whole calendar days away.
      eaten(new Date(2026, 2, 7, 23, 30), 50),
      eaten(new Date(2026, 2, 4, 0, 0), 25),
    ];
    // In the week, x is 7 minus the calendar days before today: 7 March is 3 days back, so x is 4.
    // Days without entries get no point, and the two entries of 10 March sum to 500. Entries go in
    // newest first, points come out by ascending x.
    expect(historyPoints(entries, 'calories', GraphTimeSpan.week, NOW)).toEqual([
      { x: 1, y: 25 },
      { x: 4, y: 50 },
      { x: 6, y: 100 },
      { x: 7, y: 500 },
    ]);
    expect(historyPoints(entries, 'fats', GraphTimeSpan.week, NOW).map((p) => p.y)).toEqual([
      2.5, 5, 10, 50,
    ]);
  });

  // The step follows the padded top, not the highest sum: 95 becomes 105 and takes the step 100,
  // while 80 becomes 90 and keeps 25.
  test.each([
    { what: 'an empty span', days: [] as number[][], axis: { minY: -10, maxY: 10, step: 25 } },
    { what: 'a day of 80', days: [[80]], axis: { minY: -10, maxY: 90, step: 25 } },
    { what: 'a day of 95', days: [[95]], axis: { minY: -10, maxY: 105, step: 100 } },
    { what: 'a day of 700', days: [[700]], axis: { minY: -10, maxY: 710, step: 200 } },
    { what: 'a day of 1500', days: [[1500]], axis: { minY: -10, maxY: 1510, step: 400 } },
    { what: 'a day of 2300', days: [[2300]], axis: { minY: -10, maxY: 2310, step: 1000 } },
    {
      what: 'the highest day over all series',
      days: [[40], [120, 60]],
      axis: { minY: -10, maxY: 130, step: 100 },
    },
  ])('the y axis of $what', ({ days, axis }) => {
    const series = days.map((sums) => sums.map((y, index) => ({ x: index + 1, y })));
    expect(historyYAxis(series)).toEqual(axis);
  });

  test.each([
    [GraphTimeSpan.week, [1, 2, 3, 4, 5, 6, 7], '10.'],
    [GraphTimeSpan.month, [7, 14, 21, 28], '8.'],
    [GraphTimeSpan.year, [30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330, 360], '3.'],
  ])('the %s labels its days at %p', (span, labelled, lastLabel) => {
    const days = { [GraphTimeSpan.week]: 7, [GraphTimeSpan.month]: 30, [GraphTimeSpan.year]: 365 };
    const xs = Array.from({ length: days[span] }, (_, index) => index + 1);
    const labels = xs.map((x) => historyDayLabel(x, span, NOW));
    expect(xs.filter((_, index) => labels[index] !== null)).toEqual(labelled);
    // The month's last day, x = 30, is no multiple of 7 and has no label, so nulls are dropped
    // before the last label is taken. In the year, x = 360 is 5 March, shown as its month.
    expect(labels.filter((label) => label !== null).pop()).toBe(lastLabel);
  });

  test('the month span labels the calendar date across the clock change', () => {
    // x = 28 is two calendar days before 10 March.
    expect(historyDayLabel(28, GraphTimeSpan.month, NOW)).toBe('8.');
    // 23 days back from 10 March is 15 February.
    expect(historyDayLabel(7, GraphTimeSpan.month, NOW)).toBe('15.');
  });

  test('the average is per entry, and absent without entries', () => {
    // 900 over three entries is 300; a mean over the two days would be 450.
    const entries = [eaten(NOW, 100), eaten(NOW, 200), eaten(new Date(2026, 2, 9), 600)];
    expect(historyAverage(entries, 'calories')).toBe(300);
    expect(historyAverage([], 'calories')).toBeUndefined();
  });
});
