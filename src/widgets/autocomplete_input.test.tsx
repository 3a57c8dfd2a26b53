/*
 * Exercises the suggestion field the way a user does: focus, type, then tap a suggestion or
 * submit. The helpers look up the field by its label and read the suggestion tiles from the
 * screen, so the tests rely on what is rendered and on the calls to onSelected, not on internal
 * state.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithPaper } from '../test_support/render_with_paper';
import { AutocompleteInput } from './autocomplete_input';

interface Category {
  id: number;
  name: string;
}

const nuts: Category = { id: 1, name: 'Nüsse' };
const vegetables: Category = { id: 2, name: 'Gemüse' };
const tofu: Category = { id: 3, name: 'Tofu' };

/**
 * The focus event is needed because suggestions appear only while the field is focused.
 */
async function renderInput(onSelected = jest.fn()) {
  await renderWithPaper(
    <AutocompleteInput
      options={[nuts, vegetables, tofu]}
      getLabel={(category) => category.name}
      onSelected={onSelected}
      labelText="Kategorie suchen"
    />,
  );
  await fireEvent(field(), 'focus');
  return onSelected;
}

function field() {
  return screen.getByLabelText('Kategorie suchen');
}

/** The suggestion tiles' texts, in order. */
function suggestions(): string[] {
  // queryAllByRole gives an empty list where getAllByRole would throw, which the cases without
  // suggestions need. The pattern /./ finds the tile's text, whatever it says.
  return screen.queryAllByRole('button').map((tile) => within(tile).getByText(/./).props.children);
}

describe('AutocompleteInput', () => {
  test.each([
    ['SE', ['Nüsse', 'Gemüse']],
    ['ü', ['Nüsse', 'Gemüse']],
    ['O', ['Tofu']],
    ['', []],
    ['Seitan', []],
  ])('the text %j suggests %j', async (text, expected) => {
    await renderInput();
    await fireEvent.changeText(field(), text);
    expect(suggestions()).toEqual(expected);
  });

  test('a tapped suggestion is handed over once and the field is ready for the next', async () => {
    const onSelected = await renderInput();
    await fireEvent.changeText(field(), 'tof');
    await fireEvent.press(screen.getByText('Tofu'));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith(tofu);
    expect(field()).toHaveDisplayValue('');
    expect(suggestions()).toEqual([]);

    // No new focus event is sent: the field must still count as focused after the pick.
    await fireEvent.changeText(field(), 'nü');
    expect(suggestions()).toEqual(['Nüsse']);
  });

  test('submitting hands over the suggestion last shown highlighted, or none before any', async () => {
    const onSelected = await renderInput();
    await fireEvent(field(), 'submitEditing');
    expect(onSelected).toHaveBeenLastCalledWith(null);

    // "se" matches Nüsse and Gemüse and highlights the first; "sex" matches nothing, so the submit
    // falls back to Nüsse.
    await fireEvent.changeText(field(), 'se');
    await fireEvent.changeText(field(), 'sex');
    await fireEvent(field(), 'submitEditing');
    expect(onSelected).toHaveBeenLastCalledWith(nuts);
    expect(field()).toHaveDisplayValue('');
  });
});
