/*
 * Checks which chip of SelectableChipList counts as selected and which taps reach the caller.
 * renderList draws three fixed items with a given selection and hands back the mock; the selection
 * isn't updated after a tap, so the tests look at the report alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithPaper } from '../test_support/render_with_paper';
import { type SelectableChipListItem, SelectableChipList } from './selectable_chip_list';

const all: SelectableChipListItem = { label: 'Alle', icon: 'new-releases', value: '' };
const mains: SelectableChipListItem = {
  label: 'Hauptgerichte',
  icon: 'dinner-dining',
  value: 'Hauptgericht',
};
const desserts: SelectableChipListItem = { label: 'Desserts', icon: 'cake', value: 'Dessert' };
const items = [all, mains, desserts];

async function renderList(selectedItem: SelectableChipListItem) {
  const onSelected = jest.fn();
  await renderWithPaper(
    <SelectableChipList
      label="Kategorien"
      items={items}
      onSelected={onSelected}
      selectedItem={selectedItem}
    />,
  );
  return onSelected;
}

function chip(label: string) {
  return screen.getByRole('radio', { name: label });
}

describe('SelectableChipList', () => {
  test('marks the selected chip as the checked radio and reports a tap on another one', async () => {
    const onSelected = await renderList(mains);
    expect(chip('Hauptgerichte')).toBeChecked();
    expect(chip('Alle')).not.toBeChecked();

    await fireEvent.press(chip('Desserts'));
    expect(onSelected).toHaveBeenCalledWith(desserts);
  });

  test('a tap on the selected chip reports nothing', async () => {
    const onSelected = await renderList(mains);
    await fireEvent.press(chip('Hauptgerichte'));
    // The list's own handler passes an item on only when it is a different object from
    // selectedItem.
    expect(onSelected).not.toHaveBeenCalled();
  });

  test('an equal copy of an item selects no chip', async () => {
    // The spread makes a new object with the same fields, and the list compares by identity, so
    // not even 'Hauptgerichte' is checked.
    await renderList({ ...mains });
    for (const item of items) expect(chip(item.label)).not.toBeChecked();
  });
});
