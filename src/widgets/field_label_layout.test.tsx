import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { renderWithPaper } from '../test_support/render_with_paper';
import { FieldLabelLayout } from './field_label_layout';

const LABEL = 'davon gesättigte Fettsäuren (g)';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

async function renderField() {
  await renderWithPaper(
    <FieldLabelLayout label={LABEL}>
      {(floatingLabel) => <Text>{`Feld: ${floatingLabel ?? 'ohne Label'}`}</Text>}
    </FieldLabelLayout>,
  );
}

/** Lays the field out `width` wide and its label's measure as given, a line 24 high. */
async function layOut(width: number, labelHeight: number, labelWidth = width - 40) {
  // The layout's box is the field's nearest container that listens to its layout.
  let box = screen.getByText(/^Feld: /).parent;
  while (box !== null && box.props.onLayout === undefined) box = box.parent;
  await fireEvent(box!, 'layout', layout(width, 56));
  const [measured] = screen.getAllByText(LABEL, { includeHiddenElements: true });
  await fireEvent(measured, 'layout', layout(labelWidth, labelHeight));
  await fireEvent(screen.getByText('M', { includeHiddenElements: true }), 'layout', layout(14, 24));
}

describe('FieldLabelLayout', () => {
  test('floats the label in the field until the field is laid out', async () => {
    await renderField();
    expect(screen.getByText(`Feld: ${LABEL}`)).toBeOnTheScreen();
  });

  test.each([
    ['fits on one line', 24, 260, `Feld: ${LABEL}`, 0],
    ['takes two lines', 48, 260, 'Feld: ohne Label', 1],
    // A single word too long for the field cannot break: it fills the whole width.
    ['fills the whole width', 24, 268, 'Feld: ohne Label', 1],
  ])(
    'a label that %s floats in the field or stands above it',
    async (_, labelHeight, labelWidth, field, shownAbove) => {
      await renderField();
      await layOut(300, labelHeight, labelWidth);
      expect(screen.getByText(field)).toBeOnTheScreen();
      // The measure is hidden; a label above the field is seen and read.
      expect(screen.queryAllByText(LABEL)).toHaveLength(shownAbove);
    },
  );

  test('a field laid out wider again floats its label again', async () => {
    await renderField();
    await layOut(150, 48);
    await layOut(400, 24);
    expect(screen.getByText(`Feld: ${LABEL}`)).toBeOnTheScreen();
  });
});
