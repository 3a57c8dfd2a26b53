/*
 * Checks how `usePagedLoad` collects pages, drops replies of earlier lists and goes on after a
 * failure. `scriptedReads` stands in for the backend: the hook's reads are logged in `asked` and
 * queued by name in `pending`, and `answer` settles them in the order the test wants. A test thus
 * alternates between a call on the hook, an answer and a look at the rows or the log.
 */
import { act, renderHook } from '@testing-library/react-native';

import { PaginatedResult } from '../models/paginated_result';
import { type PageReads, usePagedLoad } from './use_paged_load';

type Page = PaginatedResult<string>;

function deferred() {
  let resolve!: (page: Page | undefined) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<Page | undefined>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const page = (current: number, last: number, items: string[]): Page =>
  new PaginatedResult(current, last, items);

/**
 * Reads that answer only when the test says so, the oldest open read of a name first;
 * `asked` lists them as "first backen" or "next 2".
 */
function scriptedReads() {
  const pending = new Map<string, ReturnType<typeof deferred>[]>();
  const asked: string[] = [];
  const ask = (name: string) => {
    asked.push(name);
    const reply = deferred();
    // One name can have several open reads, as after a reload or a retry, so replies are queued
    // and not replaced.
    pending.set(name, [...(pending.get(name) ?? []), reply]);
    return reply.promise;
  };
  const readsFor = (filter: string): PageReads<string> => ({
    first: () => ask(`first ${filter}`),
    // Page 1 of 2 leads to "next 2", page 2 of 2 to undefined, which ends the list. The name
    // leaves out the filter, so open next reads of two filters would share one queue.
    next: (last) =>
      last.currentPage === last.lastPage ? undefined : () => ask(`next ${last.currentPage + 1}`),
  });
  const answer = (name: string, reply: Page | undefined | Error) =>
    act(async () => {
      // Takes the read out of its queue; a name with no open read throws here and so fails the
      // test.
      const read = pending.get(name)!.shift()!;
      if (reply instanceof Error) read.reject(reply);
      else read.resolve(reply);
    });
  return { asked, readsFor, answer };
}

describe('usePagedLoad', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test('appends page after page, one at a time, until the last', async () => {
    const { asked, readsFor, answer } = scriptedReads();
    const { result } = await renderHook(() => usePagedLoad(readsFor('alle'), []));
    expect(result.current).toMatchObject({ items: [], isLoading: true, hasMore: false });
    await answer('first alle', page(1, 2, ['Dal']));
    expect(result.current).toMatchObject({ items: ['Dal'], isLoading: false, hasMore: true });

    await act(async () => result.current.loadMore());
    // The first call has already stored the loading state in the hook's ref, so this one asks
    // nothing and "next 2" is logged once.
    await act(async () => result.current.loadMore());
    expect(asked).toEqual(['first alle', 'next 2']);
    await answer('next 2', page(2, 2, ['Chili']));
    expect(result.current).toMatchObject({ items: ['Dal', 'Chili'], hasMore: false });

    await act(async () => result.current.loadMore());
    expect(asked).toHaveLength(2);
  });

  test('a reply of an earlier filter is dropped, whether it comes before or after the new one', async () => {
    const { readsFor, answer } = scriptedReads();
    const { result, rerender } = await renderHook(
      ({ filter }: { filter: string }) => usePagedLoad(readsFor(filter), [filter]),
      { initialProps: { filter: 'backen' } },
    );
    await answer('first backen', page(1, 3, ['Brot']));
    await act(async () => result.current.loadMore());
    await rerender({ filter: 'snacks' });
    expect(result.current).toMatchObject({ items: [], isLoading: true });

    // This read was started for "backen"; its list is no longer the latest, so the rows stay empty
    // and the loading state of "snacks" stands.
    await answer('next 2', page(2, 3, ['Kuchen']));
    expect(result.current).toMatchObject({ items: [], isLoading: true });
    await rerender({ filter: 'suppen' });
    await answer('first suppen', page(1, 1, ['Linsensuppe']));
    // Comes after the reply for "suppen" was applied and must not replace it.
    await answer('first snacks', page(1, 1, ['Nüsse']));
    expect(result.current).toMatchObject({ items: ['Linsensuppe'], isLoading: false });
  });

  test('a reload drops the reply still on its way and starts from the first page', async () => {
    const { asked, readsFor, answer } = scriptedReads();
    const { result } = await renderHook(() => usePagedLoad(readsFor('alle'), []));
    await act(async () => result.current.reload());
    expect(asked).toEqual(['first alle', 'first alle']);
    // Both open reads have the same name; the oldest is answered first, so "alt" goes to the read
    // from before the reload.
    await answer('first alle', page(1, 1, ['alt']));
    expect(result.current).toMatchObject({ items: [], isLoading: true });
    await answer('first alle', page(1, 1, ['neu']));
    expect(result.current).toMatchObject({ items: ['neu'], isLoading: false });
  });

  test.each([
    ['no page', undefined],
    ['an error', new Error('offline')],
  ])('%s is a failure, not an empty list; retry asks for the same page again', async (_, reply) => {
    const { asked, readsFor, answer } = scriptedReads();
    const { result } = await renderHook(() => usePagedLoad(readsFor('alle'), []));
    await answer('first alle', reply);
    expect(result.current).toMatchObject({ items: [], isLoading: false, failed: true });
    // No page has been read yet, so there is nothing to go on from: `retry` falls back to a
    // reload, which asks for the first page.
    await act(async () => result.current.retry());
    await answer('first alle', page(1, 2, ['Dal']));

    await act(async () => result.current.loadMore());
    await answer('next 2', reply);
    expect(result.current).toMatchObject({ items: ['Dal'], failed: true, hasMore: true });
    // A failed page blocks `loadMore`, so that scrolling does not repeat the read; the log stays
    // at three entries.
    await act(async () => result.current.loadMore());
    expect(asked).toEqual(['first alle', 'first alle', 'next 2']);
    // The last good page is still page 1, so "next 2" is asked again and its row is added behind
    // "Dal".
    await act(async () => result.current.retry());
    await answer('next 2', page(2, 2, ['Chili']));
    expect(result.current).toMatchObject({ items: ['Dal', 'Chili'], failed: false });
    expect(asked).toEqual(['first alle', 'first alle', 'next 2', 'next 2']);
  });

  test('nothing is applied after unmount', async () => {
    const { readsFor, answer } = scriptedReads();
    const { result, unmount } = await renderHook(() => usePagedLoad(readsFor('alle'), []));
    const shownBefore = result.current;
    await unmount();
    await answer('first alle', page(1, 1, ['spät']));
    // The same object as before shows that the late reply caused no further render.
    expect(result.current).toBe(shownBefore);
  });
});
