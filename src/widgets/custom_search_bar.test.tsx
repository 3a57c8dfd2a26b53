/*
 * Exercises the search bar through its field and its one button, which searches or clears
 * depending on what happened last. Typing puts the button into search mode and a search turns it
 * into the clear button, so the order of events in a test decides which label can be found. The
 * last two tests cover the optional filter button and the focus ring.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { renderWithPaper } from '../test_support/render_with_paper';
import { CustomSearchBar } from './custom_search_bar';

async function renderBar(initialText = '') {
  const onChanged = jest.fn();
  const onSubmitted = jest.fn();
  await renderWithPaper(
    <CustomSearchBar onChanged={onChanged} onSubmitted={onSubmitted} initialText={initialText} />,
  );
  return { onChanged, onSubmitted };
}

function field() {
  return screen.getByPlaceholderText('Suche...');
}

describe('CustomSearchBar', () => {
  test('typing and the keyboard search hand over the trimmed text; the search button does not trim', async () => {
    const { onChanged, onSubmitted } = await renderBar();
    await fireEvent.changeText(field(), '  Tofu ');
    expect(onChanged).toHaveBeenLastCalledWith('Tofu');

    await fireEvent(field(), 'submitEditing');
    expect(onSubmitted).toHaveBeenLastCalledWith('Tofu');

    // The search just made turned the button into "Suche leeren"; typing again brings "Suchen"
    // back.
    await fireEvent.changeText(field(), '  Tofu ');
    await fireEvent.press(screen.getByRole('button', { name: 'Suchen' }));
    expect(onSubmitted).toHaveBeenLastCalledWith('  Tofu ');
  });

  test('after a search the button clears: an empty text to onChanged, then to onSubmitted', async () => {
    const { onChanged, onSubmitted } = await renderBar('Seitan');
    expect(field()).toHaveDisplayValue('Seitan');
    await fireEvent(field(), 'submitEditing');

    // Both mocks write into one list, because separate mocks would not show which callback ran
    // first. They are set after the search, so its "Seitan" is not recorded.
    const calls: string[] = [];
    onChanged.mockImplementation((text: string) => calls.push(`changed:${text}`));
    onSubmitted.mockImplementation((text: string) => calls.push(`submitted:${text}`));
    await fireEvent.press(screen.getByRole('button', { name: 'Suche leeren' }));

    expect(calls).toEqual(['changed:', 'submitted:']);
    expect(field()).toHaveDisplayValue('');
    expect(screen.getByRole('button', { name: 'Suchen' })).toBeOnTheScreen();
  });

  test('a filter button is built for the bar and placed at its start', async () => {
    const builder = jest.fn(() => (
      <IconButton icon="dots-horizontal-circle-outline" accessibilityLabel="Filter" />
    ));
    await renderWithPaper(
      <CustomSearchBar
        onChanged={jest.fn()}
        onSubmitted={jest.fn()}
        initialText=""
        filterButtonBuilder={builder}
      />,
    );
    expect(screen.getByRole('button', { name: 'Filter' })).toBeOnTheScreen();
    // The builder runs during render, when the ref is still empty. The mock keeps the same ref
    // object, whose current is filled by the time of this check; expect.anything() would reject
    // null.
    expect(builder).toHaveBeenCalledWith(expect.objectContaining({ current: expect.anything() }));
  });

  test('the field is in Kanit and its focus shows as a ring of the round bar', async () => {
    await renderBar();
    // Styles are read through functions because a focus change renders new props; a stored value
    // would stay at the old state.
    const style = () => StyleSheet.flatten(field().props.style);
    expect(style()).toMatchObject({ fontFamily: 'Kanit', outlineStyle: 'solid', outlineWidth: 0 });
    const bar = () => StyleSheet.flatten(field().parent!.props.style);
    expect(bar().outlineWidth).toBeUndefined();
    await fireEvent(field(), 'focus');
    // The width is expected on the element that has the radius of 24, so the ring follows the
    // round shape.
    expect(bar()).toMatchObject({ outlineWidth: 2, borderRadius: 24 });
    await fireEvent(field(), 'blur');
    expect(bar().outlineWidth).toBeUndefined();
  });
});
