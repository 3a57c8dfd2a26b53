/*
 * Tests the button's cycle from press to action, success sign and report, driving the one-second
 * sign with Jest's fake clock. A test decides when the action settles, either at once or through a
 * deferred promise, and then moves the clock to see what the button does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '../test_support/deferred';
import { renderWithPaper } from '../test_support/render_with_paper';
import { SuccessIndicatorButton } from './success_indicator_button';

describe('SuccessIndicatorButton', () => {
  // Must run before the render, so that the timeout the button sets on success is a fake one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Looks the button up afresh each time; its accessibility label stays "Tracken" even while the
  // thumb replaces the text.
  function button() {
    return screen.getByRole('button', { name: 'Tracken' });
  }

  test('runs the action once, shows the sign for a second, then reports success', async () => {
    const onPressed = jest.fn(async () => true);
    const onSuccess = jest.fn();
    await renderWithPaper(
      <SuccessIndicatorButton label="Tracken" onPressed={onPressed} onSuccess={onSuccess} />,
    );

    await fireEvent.press(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Erfolgreich')).toBeOnTheScreen();
    expect(button()).toBeDisabled();

    await fireEvent.press(button());
    // One millisecond short of the sign's 1000, so nothing may be reported yet.
    await act(() => jest.advanceTimersByTime(999));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTime(1));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Erfolgreich')).not.toBeOnTheScreen();
    expect(button()).toBeEnabled();
  });

  test('waits for the action: a second tap meanwhile runs nothing, a failure shows no sign', async () => {
    // Keeps the action pending until the test resolves it.
    const action = deferred<boolean>();
    const onPressed = jest.fn(() => action.promise);
    const onSuccess = jest.fn();
    await renderWithPaper(
      <SuccessIndicatorButton label="Tracken" onPressed={onPressed} onSuccess={onSuccess} />,
    );

    await fireEvent.press(button());
    await fireEvent.press(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button()).toBeDisabled();

    // `act` lets the code after the button's `await` run and redraw before the checks.
    await act(async () => action.resolve(false));
    // Longer than the sign would last, so a timer started despite the failure would show up here.
    await act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByLabelText('Erfolgreich')).not.toBeOnTheScreen();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(button()).toBeEnabled();
  });

  test('a button removed during the sign never reports success', async () => {
    const onSuccess = jest.fn();
    const view = await renderWithPaper(
      <SuccessIndicatorButton label="Tracken" onPressed={async () => true} onSuccess={onSuccess} />,
    );
    await fireEvent.press(button());
    // Unmounting clears the pending timeout; without that, the next step would fire `onSuccess`.
    await view.unmount();
    await act(() => jest.advanceTimersByTime(2000));
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
