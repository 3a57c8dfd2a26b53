/*
 * Renders the drop-down inside the Paper test wrapper and drives it as a user would, through
 * accessible roles and names instead of test ids. The closed control is a combobox whose name
 * carries the chosen unit, and the choice inside the menu is read from the checked state of its
 * items. Tests that look at entries open the menu first, through one shared helper.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Unit } from '../models/unit';
import { renderWithPaper } from '../test_support/render_with_paper';
import { UnitDropdown } from './unit_dropdown';

async function openMenu() {
  // Matches by prefix because the name ends with the current unit, as in "Einheit kg", and is
  // plain "Einheit" when there is none.
  await fireEvent.press(screen.getByRole('combobox', { name: /^Einheit/ }));
}

describe('UnitDropdown', () => {
  test('starts at the first unit and offers exactly the given units', async () => {
    const units = [new Unit(2, 'kg'), new Unit(1, 'g'), new Unit(7, 'Stück')];
    await renderWithPaper(<UnitDropdown units={units} enabled onSelected={jest.fn()} />);
    expect(screen.getByRole('combobox', { name: 'Einheit kg' })).toBeOnTheScreen();

    await openMenu();
    // A string query matches the whole text, so the "kg" entry does not count as a second "g".
    expect(screen.getAllByText('g')).toHaveLength(1);
    expect(
      screen.getAllByRole('menuitem').map((item) => item.props.accessibilityState?.checked),
    ).toEqual([true, false, false]);
  });

  test('the area round the open menu closes it under a German name', async () => {
    await renderWithPaper(
      <UnitDropdown units={[new Unit(1, 'g')]} enabled onSelected={jest.fn()} />,
    );
    await openMenu();
    // The open menu is modal, so queries see its overlay only among the hidden elements.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByLabelText('Close menu', hidden)).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Menü schließen', hidden));
    expect(screen.getByRole('combobox', { name: 'Einheit g' })).not.toBeExpanded();
  });

  test('without units it shows no choice and offers no entry', async () => {
    await renderWithPaper(<UnitDropdown units={[]} enabled onSelected={jest.fn()} />);
    // With an empty list the shown text stays empty, so the name has no unit after it.
    expect(screen.getByRole('combobox', { name: 'Einheit' })).toBeOnTheScreen();
    await openMenu();
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  test('a choice is reported and shown; units are told apart as objects', async () => {
    const first = new Unit(9, 'EL');
    const twin = new Unit(9, 'EL');
    const onSelected = jest.fn();
    await renderWithPaper(<UnitDropdown units={[first, twin]} enabled onSelected={onSelected} />);
    await openMenu();
    await fireEvent.press(screen.getAllByRole('menuitem')[1]);
    expect(onSelected).toHaveBeenCalledWith(twin);
    // toHaveBeenCalledWith compares by content, and both units have the same id and name, so only
    // this identity check proves that the second object was reported.
    expect(onSelected.mock.calls[0][0]).not.toBe(first);

    await openMenu();
    expect(
      screen.getAllByRole('menuitem').map((item) => item.props.accessibilityState?.checked),
    ).toEqual([false, true]);
    expect(screen.getByRole('combobox', { name: 'Einheit EL' })).toBeOnTheScreen();
  });

  test('a disabled drop-down does not open', async () => {
    await renderWithPaper(
      <UnitDropdown units={[new Unit(1, 'g')]} enabled={false} onSelected={jest.fn()} />,
    );
    await openMenu();
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });
});
