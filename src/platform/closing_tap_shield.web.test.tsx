import { act, render, screen } from '@testing-library/react-native';

import { useClosingTapShield } from './closing_tap_shield.web';

function Layers({ open }: { open: number }) {
  return <>{useClosingTapShield(open)}</>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shield = () => screen.queryByTestId('closing-tap-shield', { includeHiddenElements: true });

test('a layer that closes leaves a cover for the second click of a double click, then none', async () => {
  const view = await render(<Layers open={0} />);
  expect(shield()).toBeNull();
  await view.rerender(<Layers open={1} />);
  expect(shield()).toBeNull();

  await view.rerender(<Layers open={0} />);
  expect(shield()).not.toBeNull();
  await act(() => jest.advanceTimersByTime(499));
  expect(shield()).not.toBeNull();
  await act(() => jest.advanceTimersByTime(1));
  expect(shield()).toBeNull();
});

test('a second layer opening over the first leaves no cover', async () => {
  const view = await render(<Layers open={1} />);
  await view.rerender(<Layers open={2} />);
  expect(shield()).toBeNull();
});
