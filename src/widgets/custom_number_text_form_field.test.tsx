/*
 * Types into the number field, then submits it or presses a form's button, and compares what the
 * callbacks receive with what the screen shows. On its own the field reports every change through
 * onChanged, while its message waits for a refused submit. Inside a Form the message waits for
 * form.validate() instead, so those tests press the button and fire no submitEditing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { renderWithPaper } from '../test_support/render_with_paper';
import { AMOUNT_BOUNDS, SERVINGS_BOUNDS } from '../utils/number_input';
import { CustomNumberTextFormField } from './custom_number_text_form_field';
import { Form } from './form';
import { useFormState } from '../hooks/use_form_state';

/** Wide enough for every number these tests type, unless a test is about the bounds. */
const WIDE = { min: -100, max: 100 };

/**
 * The component passes its label as the placeholder too, so the label text finds the input itself.
 */
function field() {
  return screen.getByPlaceholderText('Menge');
}

describe('CustomNumberTextFormField', () => {
  // The comma is read as a decimal point, then the number is fixed: "12,34" with 1 decimal gives
  // 12.3. "2,675" gives 2.67 because the nearest binary number lies just below 2.675, and "-0,5"
  // rounds away from zero to -1. JavaScript's Number() would accept "0x10" and "Infinity", but the
  // field reports null for them, as it does for a text with grouping like "1.000,5".
  test.each([
    ['12,34', 1, 12.3],
    ['12,', 1, 12],
    ['1.5', 2, 1.5],
    ['1,5', 2, 1.5],
    ['2,675', 2, 2.67],
    ['-0,5', 0, -1],
    ['', 1, null],
    ['0x10', 1, null],
    ['Infinity', 1, null],
    ['12abc', 1, null],
    ['1.000,5', 1, null],
  ])('typing %j with %p decimals reports %p', async (text, fractionDigits, expected) => {
    const onChanged = jest.fn();
    await renderWithPaper(
      <CustomNumberTextFormField
        label="Menge"
        fractionDigits={fractionDigits}
        bounds={WIDE}
        onChanged={onChanged}
        enabled
      />,
    );
    await fireEvent.changeText(field(), text);
    expect(onChanged).toHaveBeenLastCalledWith(expected);
  });

  // An expected undefined means onSubmitted must not run. The empty text is such a case: it has no
  // number to hand on, yet it is no error either, so no message is listed for it. A null message
  // here skips the message check; it does not assert that none is shown.
  test.each([
    ['12,34', 12.3, null],
    ['', undefined, null],
    ['12abc', undefined, 'Das muss eine Zahl sein.'],
    ['101', undefined, 'Bitte gib mindestens -100 und höchstens 100 ein.'],
  ])('submitting %j reports %p and shows %p', async (text, expected, message) => {
    const onSubmitted = jest.fn();
    await renderWithPaper(
      <CustomNumberTextFormField
        label="Menge"
        fractionDigits={1}
        bounds={WIDE}
        onSubmitted={onSubmitted}
        enabled
      />,
    );
    await fireEvent.changeText(field(), text);
    // The submit handler reads the text from state, so the change has to be rendered before this
    // event fires.
    await fireEvent(field(), 'submitEditing');
    if (expected === undefined) expect(onSubmitted).not.toHaveBeenCalled();
    else expect(onSubmitted).toHaveBeenCalledWith(expected);
    if (message !== null) expect(screen.getByText(message)).toBeOnTheScreen();
  });

  // Bounds apply to the number after fixing: "0,04" with 1 decimal becomes 0 and is refused, since
  // servings must be more than 0. Exponents count as numbers, so "1e1" passes as 10 while "1e3" is
  // 1000 and too large. The upper bound belongs to the range (100 passes, 101 does not), and so
  // does a plain min, as 0.5 shows.
  test.each([
    // [typed, bounds, handed on, message once submitted]
    ['-2', SERVINGS_BOUNDS, null, 'Bitte gib mehr als 0 und höchstens 100 Portionen ein.'],
    ['0', SERVINGS_BOUNDS, null, 'Bitte gib mehr als 0 und höchstens 100 Portionen ein.'],
    ['0,04', SERVINGS_BOUNDS, null, 'Bitte gib mehr als 0 und höchstens 100 Portionen ein.'],
    ['1e3', SERVINGS_BOUNDS, null, 'Bitte gib mehr als 0 und höchstens 100 Portionen ein.'],
    ['101', SERVINGS_BOUNDS, null, 'Bitte gib mehr als 0 und höchstens 100 Portionen ein.'],
    ['100', SERVINGS_BOUNDS, 100, null],
    ['0,5', SERVINGS_BOUNDS, 0.5, null],
    ['1e1', SERVINGS_BOUNDS, 10, null],
    ['10001', AMOUNT_BOUNDS, null, 'Bitte gib mehr als 0 und höchstens 10.000 ein.'],
    ['2,5', { min: 1, max: 120, whole: true }, null, 'Bitte gib eine ganze Zahl ein.'],
    ['0,5', { min: 0.5, max: 2 }, 0.5, null],
    ['2,1', { min: 0.5, max: 2 }, null, 'Bitte gib mindestens 0,5 und höchstens 2 ein.'],
  ])('%j within %j hands on %p', async (text, bounds, expected, message) => {
    const onChanged = jest.fn();
    await renderWithPaper(
      <CustomNumberTextFormField
        label="Menge"
        fractionDigits={1}
        bounds={bounds}
        onChanged={onChanged}
        enabled
      />,
    );
    await fireEvent.changeText(field(), text);
    expect(onChanged).toHaveBeenLastCalledWith(expected);
    // Typing alone reports null but shows no message; the refused submit brings it up.
    await fireEvent(field(), 'submitEditing');
    if (message === null) expect(screen.queryByText(/^Bitte gib/)).toBeNull();
    else expect(screen.getByText(message)).toBeOnTheScreen();
  });

  // The start text is rounded from the decimal digits of the value, so 2.675 shows as 2.68,
  // although typing "2,675" reports 2.67. It is written with a point, and a missing value leaves
  // the field empty.
  test.each([
    [65, 1, '65'],
    [65.25, 1, '65.3'],
    [2.675, 2, '2.68'],
    [undefined, 1, ''],
  ])('the value %p with %p decimals starts as %j', async (value, fractionDigits, text) => {
    await renderWithPaper(
      <CustomNumberTextFormField
        label="Menge"
        value={value}
        fractionDigits={fractionDigits}
        bounds={WIDE}
        enabled
      />,
    );
    expect(field()).toHaveDisplayValue(text);
  });

  describe('in a form', () => {
    // The form state is a hook result, so it needs a component of its own to live in; the button
    // calls validate() on that same state.
    function WeightForm({ validator }: { validator?: (value: number | null) => string | null }) {
      const form = useFormState();
      return (
        <Form state={form}>
          <CustomNumberTextFormField
            label="Menge"
            fractionDigits={1}
            bounds={WIDE}
            validator={validator}
            enabled
          />
          <Button onPress={() => form.validate()}>Prüfen</Button>
        </Form>
      );
    }

    test('a text that is no number is reported only once the form is checked, until corrected', async () => {
      await renderWithPaper(<WeightForm />);
      await fireEvent.changeText(field(), '12abc');
      expect(screen.queryByText('Das muss eine Zahl sein.')).not.toBeOnTheScreen();

      await fireEvent.press(screen.getByRole('button', { name: 'Prüfen' }));
      expect(screen.getByText('Das muss eine Zahl sein.')).toBeOnTheScreen();

      // After the check the message follows the text: 12.5 parses and lies within the bounds, so
      // it goes away without a second press.
      await fireEvent.changeText(field(), '12,5');
      expect(screen.queryByText('Das muss eine Zahl sein.')).not.toBeOnTheScreen();
    });

    // The validator gets the parsed number before it is fixed, hence 7.25 and not a value with 1
    // decimal, and null for an empty text. This mock refuses everything, and its message comes
    // ahead of the bounds check.
    test.each([
      ['', null],
      ['7,25', 7.25],
    ])('the caller’s check receives %j as %p', async (text, expected) => {
      const validator = jest.fn(() => 'Bitte mehr als 10 eingeben.');
      await renderWithPaper(<WeightForm validator={validator} />);
      await fireEvent.changeText(field(), text);
      await fireEvent.press(screen.getByRole('button', { name: 'Prüfen' }));
      expect(validator).toHaveBeenLastCalledWith(expected);
      expect(screen.getByText('Bitte mehr als 10 eingeben.')).toBeOnTheScreen();
    });

    test('an empty field passes the number check', async () => {
      await renderWithPaper(<WeightForm />);
      await fireEvent.press(screen.getByRole('button', { name: 'Prüfen' }));
      expect(screen.queryByText('Das muss eine Zahl sein.')).not.toBeOnTheScreen();
    });
  });
});
