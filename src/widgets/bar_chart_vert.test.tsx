import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithPaper } from '../test_support/render_with_paper';
import { BarChartVert } from './bar_chart_vert';

const fontSizeOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;

describe('BarChartVert on large days', () => {
  test.each([
    // value, goal, percentage, whether the texts must shrink to stay inside the bar
    [1500, 2000, '75%', false],
    [29000, 2000, '1450%', false],
    [18_000_000, 2000, '900000%', true],
  ])('%p of %p shows %s on one line, shrunk: %p', async (value, goal, percent, shrinks) => {
    await renderWithPaper(<BarChartVert label="kcal" goal={goal} value={value} />);
    const valueText = String(value);
    for (const [text, fullSize] of [
      [percent, 11],
      [valueText, 12],
    ] as const) {
      expect(screen.getByText(text).props.numberOfLines).toBe(1);
      if (shrinks) expect(fontSizeOf(text)).toBeLessThan(fullSize);
      else expect(fontSizeOf(text)).toBe(fullSize);
      // Five characters of 11 points fit the circle of the percentage, seven of 12 the bar.
      expect(fontSizeOf(text) * text.length).toBeLessThanOrEqual(fullSize === 11 ? 55 : 84);
    }
  });
});
