/*
 * Tests the tracking sheet as its callers use it: opened from a button inside the sheet host, with
 * a real value provider that carries the energy between the caller's callback and the sheet's
 * display. Module-level mocks stand in for saving and for the energy calculation, and are made
 * anew for each test. The groups cover the energy shown while typing, what confirming accepts or
 * refuses, and how the sheet behaves while a write is pending or has failed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { MealCategory } from '../enums/meal_category';
import { Unit } from '../models/unit';
import { AppProviders, type AppStateObjects } from '../providers/app_providers';
import { TrackingBottomSheetValueProvider } from '../providers/tracking_bottom_sheet_value_provider';
import { deferred } from '../test_support/deferred';
import { renderWithPaper } from '../test_support/render_with_paper';
import { ModalBottomSheetHost, useModalBottomSheets } from './modal_bottom_sheet';
import { TrackingBottomSheet, type TrackingBottomSheetProps } from './tracking_bottom_sheet';

const piece = new Unit(7, 'Stück');
const gram = new Unit(1, 'g');
/**
 * The same for both units, so expected energies follow from the amount alone: 1.5 gives 150 kcal.
 */
const KCAL_PER_UNIT = 100;

let valueProvider: TrackingBottomSheetValueProvider;
let onSave: jest.Mock;
let onAmountChanged: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  valueProvider = new TrackingBottomSheetValueProvider();
  // Resolves at once, which the sheet takes as a successful write; tests that need a slow or
  // failing write replace it.
  onSave = jest.fn(async () => undefined);
  // Like the callers: the energy of the amount goes into the value provider.
  onAmountChanged = jest.fn((amount: number) => valueProvider.updateKcal(amount * KCAL_PER_UNIT));
});

afterEach(() => jest.useRealTimers());

/**
 * A component of its own because the hook needs the host above it. The given props are spread last
 * and so override the defaults.
 */
function Opener(props: Partial<TrackingBottomSheetProps>) {
  const sheets = useModalBottomSheets();
  return (
    <Button
      onPress={() =>
        sheets.show(
          <TrackingBottomSheet
            onSave={onSave}
            gramsOf={(amount) => amount}
            onAmountChanged={onAmountChanged}
            mealCategory={MealCategory.lunch}
            buttonText="Tracken"
            selectableUnits={[piece, gram]}
            selectedUnit={piece}
            {...props}
          />,
          'Tracken',
        )
      }
    >
      Öffnen
    </Button>
  );
}

async function openSheet(props: Partial<TrackingBottomSheetProps> = {}) {
  // The cast allows a set holding just the one state object that these tests supply.
  const stateObjects = { trackingBottomSheetValueProvider: valueProvider } as AppStateObjects;
  await renderWithPaper(
    <AppProviders stateObjects={stateObjects}>
      <ModalBottomSheetHost>
        <Opener {...props} />
      </ModalBottomSheetHost>
    </AppProviders>,
  );
  await fireEvent.press(screen.getByText('Öffnen'));
}

/**
 * A function, not a stored element, so that every use reads the current screen.
 */
const amountField = () => screen.getByPlaceholderText('Menge');
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Tracken' }));

async function chooseUnit(name: string) {
  // The field's name also contains the current unit, as in "Einheit Stück", so just its start is
  // matched.
  await fireEvent.press(screen.getByRole('combobox', { name: /^Einheit/ }));
  await fireEvent.press(screen.getByRole('menuitem', { name }));
}

describe('TrackingBottomSheet energy', () => {
  test('a sheet without an amount replaces the energy an earlier sheet left', async () => {
    // Set before opening, to act as the value left over from an earlier sheet.
    valueProvider.updateKcal(345);
    await openSheet();
    expect(screen.getByText('0 kcal')).toBeOnTheScreen();
    expect(onAmountChanged).not.toHaveBeenCalled();
  });

  test('a sheet with an amount asks once for its energy, in the unit it shows', async () => {
    await openSheet({ amount: 2 });
    expect(onAmountChanged).toHaveBeenCalledTimes(1);
    expect(onAmountChanged).toHaveBeenCalledWith(2, piece);
    expect(screen.getByText('200 kcal')).toBeOnTheScreen();
  });

  // Each row holds the typed text, the energy shown and the arguments reported, or undefined when
  // no report is expected. The comma is the decimal sign.
  test.each([
    ['1,5', '150 kcal', [1.5, piece]],
    ['abc', '0 kcal', undefined],
    ['', '0 kcal', undefined],
    ['0', '0 kcal', undefined],
  ])('typing %j shows %s', async (text, energy, reported) => {
    await openSheet({ amount: 3 });
    // Opening with an amount has already reported 3. `mockClear` forgets that call but keeps the
    // implementation, so the energy still reaches the provider.
    onAmountChanged.mockClear();
    await fireEvent.changeText(amountField(), text);
    expect(screen.getByText(energy)).toBeOnTheScreen();
    if (reported === undefined) expect(onAmountChanged).not.toHaveBeenCalled();
    else expect(onAmountChanged).toHaveBeenCalledWith(...reported);
    // Typing "abc" brings no message yet; that waits for the confirm button.
    expect(screen.queryByText('Das muss eine Zahl sein.')).not.toBeOnTheScreen();
  });

  test('a unit chosen with an amount of 0 asks for nothing', async () => {
    await openSheet();
    await fireEvent.changeText(amountField(), '0');
    await chooseUnit('g');
    expect(onAmountChanged).not.toHaveBeenCalled();
    expect(screen.getByText('0 kcal')).toBeOnTheScreen();
  });
});

describe('TrackingBottomSheet confirm', () => {
  const ABOVE_0 = 'Bitte gib eine Menge über 0 ein.';
  const AT_MOST = 'Ein Eintrag darf höchstens 10.000 g wiegen.';
  // The bound is inclusive: 10000 is saved and 10001 refused. "0,001" is refused with the same
  // message as 0, although it is positive.
  test.each([
    ['', ABOVE_0, undefined],
    ['abc', 'Das muss eine Zahl sein.', undefined],
    ['0', ABOVE_0, undefined],
    ['-5', ABOVE_0, undefined],
    ['0,001', ABOVE_0, undefined],
    ['1,5', undefined, 1.5],
    ['10000', undefined, 10000],
    ['10001', AT_MOST, undefined],
    ['99999999', AT_MOST, undefined],
  ])('%j grams: refused with %j, or saved as %p', async (text, message, saved) => {
    // With grams as the unit, the default `gramsOf` returns the amount unchanged, so the typed
    // number is the weight itself.
    await openSheet({ selectableUnits: [gram], selectedUnit: gram });
    await fireEvent.changeText(amountField(), text);
    // Before confirming, no message may be visible. Rows that expect none check for the "über 0"
    // text instead.
    expect(screen.queryByText(message ?? ABOVE_0)).not.toBeOnTheScreen();
    await confirm();
    // Lets the success sign run its second, after which a saved entry's sheet is closed.
    await act(() => jest.advanceTimersByTime(1000));
    if (saved === undefined) {
      expect(onSave).not.toHaveBeenCalled();
      expect(screen.getByText(message!)).toBeOnTheScreen();
      expect(amountField()).toBeOnTheScreen();
      // A refused amount counts as no energy, even 10001, which would otherwise come to 1,000,100
      // kcal.
      expect(screen.getByText('0 kcal')).toBeOnTheScreen();
    } else {
      expect(onSave).toHaveBeenCalledWith(saved, MealCategory.lunch, gram);
      expect(screen.queryByPlaceholderText('Menge')).not.toBeOnTheScreen();
    }
  });

  test('the upper bound counts the grams of the unit shown', async () => {
    // A piece weighs 250 g here, so 41 pieces make 10,250 g and are refused, while 40 make exactly
    // 10,000 g and pass.
    await openSheet({ gramsOf: (amount, unit) => (unit === piece ? amount * 250 : amount) });
    await fireEvent.changeText(amountField(), '41');
    await confirm();
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByText('Ein Eintrag darf höchstens 10.000 g wiegen.')).toBeOnTheScreen();
    await fireEvent.changeText(amountField(), '40');
    // Editing the amount already removes the message, before the next confirm.
    expect(screen.queryByText('Ein Eintrag darf höchstens 10.000 g wiegen.')).not.toBeOnTheScreen();
    await confirm();
    expect(onSave).toHaveBeenCalledWith(40, MealCategory.lunch, piece);
  });

  test('saves the amount in the unit it shows first, also when told another unit', async () => {
    // The selected unit is grams, but the first in the list is the piece, and the sheet must save
    // the unit the user sees.
    await openSheet({ selectableUnits: [piece, gram], selectedUnit: gram });
    expect(screen.getByRole('combobox', { name: 'Einheit Stück' })).toBeOnTheScreen();
    await fireEvent.changeText(amountField(), '2');
    await confirm();
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onSave).toHaveBeenCalledWith(2, MealCategory.lunch, piece);
  });

  test('a changed category and unit are reported with the amount', async () => {
    await openSheet();
    await fireEvent.changeText(amountField(), '150');
    // Changing the unit keeps the typed number: 150 is saved as 150 g, not converted.
    await chooseUnit('g');
    await fireEvent.press(screen.getByRole('radio', { name: 'Abend' }));
    await confirm();
    expect(onSave).toHaveBeenCalledWith(150, MealCategory.dinner, gram);
  });

  test('the categories are radios; only the chosen one is checked', async () => {
    await openSheet();
    const checked = () =>
      screen
        .getAllByRole('radio')
        .filter((segment) => segment.props.accessibilityState?.checked)
        .map((segment) => segment.props.accessibilityLabel);
    expect(checked()).toEqual(['Mittag']);
    await fireEvent.press(screen.getByRole('radio', { name: 'Abend' }));
    expect(checked()).toEqual(['Abend']);
    expect(screen.getByRole('radio', { name: 'Mittag' })).not.toBeChecked();
  });

  test('without units offered it keeps the unit it was given', async () => {
    // With an empty list there is no first unit to take, so the selected one applies.
    await openSheet({ selectableUnits: [], selectedUnit: gram, amount: 5 });
    await confirm();
    expect(onSave).toHaveBeenCalledWith(5, MealCategory.lunch, gram);
  });
});

describe('TrackingBottomSheet write', () => {
  test('closes only once the write went through; a failed one keeps the sheet and its values', async () => {
    const insert = deferred<void>();
    // Applies to the first save alone; the retry falls back to the mock that resolves at once.
    onSave.mockImplementationOnce(() => insert.promise);
    // Keeps the expected error out of the test output and records it for the check below.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openSheet();
    await fireEvent.changeText(amountField(), '3');
    await confirm();
    // Pressed again while the write is pending; the count of one save below shows that it started
    // no second write.
    await confirm();
    // Twice the length of the success sign, so a sheet that did not wait for the write would be
    // gone by now.
    await act(() => jest.advanceTimersByTime(2000));
    expect(amountField()).toBeOnTheScreen();
    expect(screen.queryByLabelText('Erfolgreich')).not.toBeOnTheScreen();

    // Rejecting inside `act` lets the sheet handle the error and redraw before the checks.
    await act(async () => insert.reject(new Error('database disk image is malformed')));
    await act(() => jest.advanceTimersByTime(2000));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Der Eintrag konnte nicht gespeichert werden.')).toBeOnTheScreen();
    expect(amountField().props.value).toBe('3');
    expect(console.log).toHaveBeenCalledWith(
      'Error writing a diary entry: Error: database disk image is malformed',
    );

    // The retry uses the kept amount without typing it again, which also shows that the failure
    // made the button usable again.
    await confirm();
    await act(() => jest.advanceTimersByTime(1000));
    expect(onSave).toHaveBeenCalledTimes(2);
    expect(screen.queryByPlaceholderText('Menge')).not.toBeOnTheScreen();
  });
});
