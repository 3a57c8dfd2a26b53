import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { forgetPressesForTests, useClosingTapShield } from './closing_tap_shield.web';

function Layers({ open }: { open: number }) {
  return <>{useClosingTapShield(open)}</>;
}

// The page's events, as the browser's window has them.
const page = new EventTarget();
/**
 * The listener is bound to the event target, which would otherwise be called with the window as
 * its this.
 */
const windowEvents = window as unknown as Pick<EventTarget, 'addEventListener'>;
beforeAll(() => {
  windowEvents.addEventListener = page.addEventListener.bind(page);
});
afterAll(() => {
  delete (windowEvents as Partial<typeof windowEvents>).addEventListener;
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Presses are remembered outside the component, so one test's click could otherwise count in the
  // next.
  forgetPressesForTests();
});

function pressAt(x: number, y: number): void {
  // A plain Event has no coordinates, so they are added to it.
  page.dispatchEvent(Object.assign(new Event('pointerdown'), { clientX: x, clientY: y }));
}

const shield = () => screen.queryByTestId('closing-tap-shield', { includeHiddenElements: true });

test('a layer closed by a click leaves a cover over that spot for its second click, then none', async () => {
  const view = await render(<Layers open={1} />);
  pressAt(200, 300);
  await view.rerender(<Layers open={0} />);
  // The cover is a 48 px square centred on the press: 200 - 24 = 176 and 300 - 24 = 276.
  expect(StyleSheet.flatten(shield()?.props.style)).toMatchObject({
    position: 'fixed',
    left: 176,
    top: 276,
    width: 48,
    height: 48,
  });
  // A layer opening meanwhile leaves the moment as it is.
  await view.rerender(<Layers open={1} />);
  // Pins the duration: still there after 499 ms, gone at 500.
  await act(() => jest.advanceTimersByTime(499));
  expect(shield()).not.toBeNull();
  await act(() => jest.advanceTimersByTime(1));
  expect(shield()).toBeNull();
});

// A cover needs both a falling count and a recent press; each case lacks one of them, the last
// with a press 501 ms old.
test.each([
  ['a second layer opens over the first', 1, 2, 0],
  ['a layer closes by the keyboard', 1, 0, undefined],
  ['a layer closes long after the last click', 1, 0, 501],
])('no cover when %s', async (_, from, to, pressedAgo) => {
  const view = await render(<Layers open={from} />);
  if (pressedAgo !== undefined) {
    pressAt(10, 10);
    await act(() => jest.advanceTimersByTime(pressedAgo));
  }
  await view.rerender(<Layers open={to} />);
  expect(shield()).toBeNull();
});
