import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithPaper } from '../test_support/render_with_paper';
import { HighlightedTextWithTitle } from './highlighted_text_with_title';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 72 } } });

/** The card `cardWidth` wide and the number's copy measured `numberWidth` wide at full size. */
async function layOut(cardWidth: number, numberWidth: number) {
  await renderWithPaper(
    <HighlightedTextWithTitle highlightedText="257" title="Gramm" subtitle="Kohlenhydrate" />,
  );
  const [copy] = screen.getAllByText('257', { includeHiddenElements: true });
  // The card's width is measured by the one of the texts' siblings that listens to its layout.
  const widthProbe = screen
    .getByText('Gramm')
    .parent!.children.find((child) => typeof child !== 'string' && child.props.onLayout);
  if (widthProbe === undefined || typeof widthProbe === 'string') throw new Error('no width probe');
  await fireEvent(widthProbe, 'layout', layout(cardWidth));
  await fireEvent(copy, 'layout', layout(numberWidth));
}

describe('HighlightedTextWithTitle', () => {
  test.each([
    ['fits the card', 208, 123, 80, 72],
    ['is as wide as the card', 208, 208, 80, 72],
    ['is wider than the card', 208, 260, 64, 57.6],
  ])('a number that %s is set at its share of 80', async (_, card, number, size, lineHeight) => {
    await layOut(card, number);
    const shown = screen.getByText('257');
    expect(StyleSheet.flatten(shown.props.style)).toMatchObject({ fontSize: size, lineHeight });
  });
});
