/*
 * Covers the pure calculations behind the weight graph, without rendering: the bounds and day
 * offsets of the entries, and the positions that may carry a title.
 */
import { Weight } from '../models/weight';
import { calculateWeightGraphValues, titlePositions } from './weight_graph_layout';

const weight = (value: number, time: Date) => new Weight(0, value, time);

describe('calculateWeightGraphValues', () => {
  test('an empty list has all bounds at 0', () => {
    expect(calculateWeightGraphValues([])).toEqual({ minY: 0, maxY: 0, maxX: 0, xs: [] });
  });

  test('counts calendar days, also across a daylight-saving change', () => {
    // In New York the night to 8 March 2026 has 23 hours.
    const values = calculateWeightGraphValues([
      weight(71, new Date(2026, 2, 7, 22, 0)),
      weight(70, new Date(2026, 2, 8, 21, 30)),
      weight(72.5, new Date(2026, 2, 10, 7, 0)),
    ]);
    // In New York only 22.5 hours pass between the first two entries, yet they are one calendar
    // day apart.
    expect(values).toEqual({ minY: 70, maxY: 72.5, maxX: 3, xs: [0, 1, 3] });
  });
});

describe('titlePositions', () => {
  test('asks for both ends and every whole number between them', () => {
    expect(titlePositions(67, 72.5)).toEqual([67, 68, 69, 70, 71, 72, 72.5]);
    // Counting starts at floor(68.5) + 1 = 69 and stops before 70, which is then added once as the
    // end.
    expect(titlePositions(68.5, 70)).toEqual([68.5, 69, 70]);
    expect(titlePositions(0, 0)).toEqual([0]);
  });
});
