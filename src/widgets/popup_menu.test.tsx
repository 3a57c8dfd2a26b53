/*
 * Drives a small two-entry menu through one full cycle of closed, open, chosen and closed again,
 * checking the roles and states that screen readers get.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { IconButton } from 'react-native-paper';

import { renderWithPaper } from '../test_support/render_with_paper';
import { PopupMenu, PopupMenuItem } from './popup_menu';

/**
 * "Grün" is fixed as the checked entry, so a choice is reported through `onChosen` alone and never
 * moves the mark.
 */
function ColourMenu({ onChosen }: { onChosen: (colour: string) => void }) {
  return (
    <PopupMenu
      label="Farben"
      anchor={({ open, show }) => (
        <IconButton
          icon="dots-horizontal-circle-outline"
          accessibilityLabel="Farben"
          aria-expanded={open}
          onPress={show}
        />
      )}
    >
      {(hide) =>
        ['Rot', 'Grün'].map((colour) => (
          <PopupMenuItem
            key={colour}
            title={colour}
            checked={colour === 'Grün'}
            onPress={() => {
              hide();
              onChosen(colour);
            }}
          />
        ))
      }
    </PopupMenu>
  );
}

describe('PopupMenu', () => {
  test('holds no entries while closed; open, its anchor says so; a choice closes it', async () => {
    const onChosen = jest.fn();
    await renderWithPaper(<ColourMenu onChosen={onChosen} />);
    // Queried anew on each call, because the anchor is drawn anew when the menu mounts around it
    // and an element kept from before would be out of date.
    const anchor = () => screen.getByRole('button', { name: 'Farben' });
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(anchor()).not.toBeExpanded();

    await fireEvent.press(anchor());
    // Button and menu share the label "Farben", so the roles of all matches are gathered and one
    // has to be the menu.
    expect(screen.getAllByLabelText('Farben').map((element) => element.props.role)).toContain(
      'menu',
    );
    // In entry order: "Rot" unchecked, then "Grün" checked.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityState)).toEqual([
      expect.objectContaining({ checked: false }),
      expect.objectContaining({ checked: true }),
    ]);
    expect(anchor()).toBeExpanded();

    await fireEvent.press(screen.getByRole('menuitem', { name: 'Rot' }));
    expect(onChosen).toHaveBeenCalledWith('Rot');
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(anchor()).not.toBeExpanded();
  });
});
