/*
 * Checks the notifier twice over, as a plain class with listeners and through the hook in a
 * rendered component. `Counter` supplies the public method that changes state and then calls the
 * protected `notifyListeners`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier, useChangeNotifier } from './change_notifier';

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

function CounterText({ counter }: { counter: Counter }) {
  useChangeNotifier(counter);
  return <Text>{`Zähler ${counter.count}`}</Text>;
}

describe('ChangeNotifier', () => {
  test('a listener added during a notification waits for the next one', () => {
    const counter = new Counter();
    const late = jest.fn();
    // The second round adds `late` again, but the listeners form a set, so it is still called
    // once.
    counter.addListener(() => counter.addListener(late));
    counter.increment();
    expect(late).not.toHaveBeenCalled();
    counter.increment();
    expect(late).toHaveBeenCalledTimes(1);
  });

  test('a component rebuilds on notify and stops listening when unmounted', async () => {
    const counter = new Counter();
    const view = await render(<CounterText counter={counter} />);
    expect(screen.getByText('Zähler 0')).toBeTruthy();
    await act(() => counter.increment());
    expect(screen.getByText('Zähler 1')).toBeTruthy();
    await view.unmount();
    // With the component gone, a notification must still go through without error.
    counter.increment();
    expect(counter.count).toBe(2);
  });
});
