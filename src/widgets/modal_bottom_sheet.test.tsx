/*
 * Checks the bottom sheet host through what a user can reach: a page button opens a sheet, and the
 * sheet is closed from inside or by a tap beside it. `openSheet` renders the whole tree and
 * presses the button, so each test begins with its own open sheet.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createContext, useContext } from 'react';
import { Button, Text } from 'react-native-paper';

import { renderWithPaper } from '../test_support/render_with_paper';
import {
  ModalBottomSheetHost,
  useCloseModalBottomSheet,
  useModalBottomSheets,
} from './modal_bottom_sheet';

/**
 * Provided outside the host in `openSheet`; finding its text in the sheet shows that sheet content
 * renders beneath the app's providers.
 */
const Greeting = createContext('');

function SheetBody() {
  // Throws outside a sheet, so this component can only be rendered through `show`.
  const close = useCloseModalBottomSheet();
  return (
    <>
      <Text>{useContext(Greeting)}</Text>
      <Button onPress={close}>Fertig</Button>
    </>
  );
}

function Page() {
  const sheets = useModalBottomSheets();
  return <Button onPress={() => sheets.show(<SheetBody />, 'Gruß')}>Öffnen</Button>;
}

async function openSheet() {
  await renderWithPaper(
    <Greeting.Provider value="Hallo aus der App">
      <ModalBottomSheetHost>
        <Page />
      </ModalBottomSheetHost>
    </Greeting.Provider>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Öffnen' }));
}

describe('ModalBottomSheetHost', () => {
  test('a sheet sees what is provided around the host and can close itself', async () => {
    await openSheet();
    expect(screen.getByText('Hallo aus der App')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Fertig' }));
    expect(screen.queryByText('Hallo aus der App')).not.toBeOnTheScreen();
  });

  test('the sheet is a named dialog; the page behind is out of reach until it closes', async () => {
    await openSheet();
    expect(screen.getByLabelText('Gruß')).toHaveProp('role', 'dialog');
    // Role queries skip elements hidden from accessibility, so this passes when the page is
    // hidden, even if still mounted. The same query must find the button again after closing.
    expect(screen.queryByRole('button', { name: 'Öffnen' })).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Fertig' }));
    expect(screen.getByRole('button', { name: 'Öffnen' })).toBeOnTheScreen();
  });

  test('a tap beside the sheet dismisses it', async () => {
    await openSheet();
    // Screen readers stay in the sheet; the scrim is for touch only.
    await fireEvent.press(
      screen.getByRole('button', { name: 'Schließen', includeHiddenElements: true }),
    );
    expect(screen.queryByText('Hallo aus der App')).not.toBeOnTheScreen();
  });
});
