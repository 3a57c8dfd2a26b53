/*
 * Shows through a small component that `LazyCode` fetches on demand, shares one fetch among its
 * users and keeps the result beyond the life of the component that asked for it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settle } from '../test_support/render_with_app_state';
import { LazyCode, useLazyCode } from './use_lazy_code';

function Shown({ code, wanted }: { code: LazyCode<string>; wanted: boolean }) {
  const state = useLazyCode(code, wanted);
  return <Text>{state.status === 'loaded' ? state.code : state.status}</Text>;
}

describe('useLazyCode', () => {
  test('fetches only once wanted, and once for all its users', async () => {
    const fetchCode = jest.fn(async () => 'geladen');
    const code = new LazyCode(fetchCode);
    const view = await render(<Shown code={code} wanted={false} />);
    await settle();
    expect(fetchCode).not.toHaveBeenCalled();
    // Code that isn't wanted yet reports the same status as code on its way.
    expect(screen.getByText('loading')).toBeOnTheScreen();

    await view.rerender(
      <>
        <Shown code={code} wanted />
        <Shown code={code} wanted />
      </>,
    );
    await settle();
    expect(screen.getAllByText('geladen')).toHaveLength(2);
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });

  test('code that comes after its component has gone is kept for the next one', async () => {
    let deliver: (code: string) => void = () => {};
    // Hands the promise's resolver to the test, which can then deliver the code after the unmount.
    const code = new LazyCode(() => new Promise<string>((resolve) => (deliver = resolve)));
    const view = await render(<Shown code={code} wanted />);
    await view.unmount();
    deliver('geladen');
    await settle();

    await render(<Shown code={code} wanted />);
    // No `settle` is needed here: the hook's state starts from `lazyCode.current`, so the kept
    // code is in the first build.
    expect(screen.getByText('geladen')).toBeOnTheScreen();
  });
});
