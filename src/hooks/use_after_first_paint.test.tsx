/*
 * Renders a small page under fake timers to show that the hook returns false for the first build
 * and true once the scheduled callback has run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAfterFirstPaint } from './use_after_first_paint';

function Page() {
  const later = useAfterFirstPaint();
  return (
    <>
      <Text>Tagesübersicht</Text>
      {later && <Text>Getränke</Text>}
    </>
  );
}

describe('useAfterFirstPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the first build holds only what comes first, the next frame brings the rest', async () => {
    await render(<Page />);
    expect(screen.getByText('Tagesübersicht')).toBeOnTheScreen();
    expect(screen.queryByText('Getränke')).toBeNull();

    // Inside `act`, the state update set off by the timers is rendered before the next
    // expectation.
    await act(() => jest.runAllTimers());

    expect(screen.getByText('Getränke')).toBeOnTheScreen();
  });
});
