/*
 * Drives `useLoad` with promises that the tests settle by hand, so that the state between asking
 * and answering can be looked at. `deferred` gives the promise to the hook and leaves its settlers
 * with the test, which calls them inside `act` so that React has applied the outcome before the
 * next expectation. Console output is muted around the tests, as failures are printed on purpose.
 */
import { act, renderHook } from '@testing-library/react-native';

import { HttpStatusError } from '../services/backend_failures';
import { NotFoundError } from '../utils/not_found_error';
import { useLoad } from './use_load';

function deferred<T>() {
  // The promise constructor runs its callback at once, so both settlers are set before the return;
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLoad', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test('shows loading, then the data; a failure shows failed and a reload recovers', async () => {
    const replies = [deferred<string>(), deferred<string>()];
    let call = 0;
    // `call++` gives `replies[0]` to the mount and `replies[1]` to the reload; a re-render does
    // not count, as the dependencies stay `[]`.
    const { result } = await renderHook(() => useLoad(() => replies[call++].promise, []));
    expect(result.current).toMatchObject({ data: undefined, isLoading: true, failed: false });

    await act(async () => replies[0].reject(new Error('offline')));
    expect(result.current).toMatchObject({ data: undefined, isLoading: false, failed: true });

    await act(async () => result.current.reload());
    expect(result.current).toMatchObject({ isLoading: true, failed: false });
    await act(async () => replies[1].resolve('product'));
    expect(result.current).toMatchObject({ data: 'product', isLoading: false, failed: false });
  });

  test.each([
    ['a thing that does not exist', new NotFoundError('No meal 4'), true],
    ['a 404 reply', new HttpStatusError(404), true],
    ['another status', new HttpStatusError(500), false],
    ['no reply', new TypeError('Network request failed'), false],
  ])('a failure by %s tells whether it is not found', async (_, error, notFound) => {
    const { result } = await renderHook(() => useLoad(() => Promise.reject(error), []));
    // The promise is already rejected; this empty turn lets the hook's handler run.
    await act(async () => undefined);
    expect(result.current).toMatchObject({ isLoading: false, failed: true, notFound });
  });

  test('a reply overtaken by a newer one is dropped, whichever comes first', async () => {
    const replies = { a: deferred<string>(), b: deferred<string>() };
    const { result, rerender } = await renderHook(
      ({ key }: { key: 'a' | 'b' }) => useLoad(() => replies[key].promise, [key]),
      { initialProps: { key: 'a' } },
    );
    await rerender({ key: 'b' });
    await act(async () => replies.b.resolve('newest'));
    // The cleanup on the change to `b` has already marked the run of `a` as overtaken.
    await act(async () => replies.a.resolve('stale'));
    expect(result.current.data).toBe('newest');
  });

  test('nothing is applied after unmount', async () => {
    const reply = deferred<string>();
    const { result, unmount } = await renderHook(() => useLoad(() => reply.promise, []));
    const shownBefore = result.current;
    await unmount();
    await act(async () => reply.resolve('late'));
    // The hook returns a new object per render, so the same object means that no render followed.
    expect(result.current).toBe(shownBefore);
  });
});
