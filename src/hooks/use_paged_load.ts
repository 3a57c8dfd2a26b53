import { type DependencyList, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { PaginatedResult } from '../models/paginated_result';
import { printCaughtError } from '../services/backend_failures';
import { useInputsIdentity } from './use_load';

/** A read of one page; no page (another status than 200) counts as a failure. */
export type PageRead<T> = () => Promise<PaginatedResult<T> | undefined>;

export interface PageReads<T> {
  first: PageRead<T>;
  /** The read of the page after `last`, or undefined when `last` is the last one. */
  next: (last: PaginatedResult<T>) => PageRead<T> | undefined;
}

/** What a screen sees of a paged list: the rows of all pages read so far and how it goes on. */
export interface PagedLoad<T> {
  readonly items: readonly T[];
  /** A page is on its way. */
  readonly isLoading: boolean;
  /** The last page asked for could not be read; `retry` asks for it again. */
  readonly failed: boolean;
  /** The last page read says another one follows. */
  readonly hasMore: boolean;
  /** Asks for the next page, unless one is on its way, the last read failed or none follows. */
  readonly loadMore: () => void;
  readonly retry: () => void;
  /** Starts again from the first page; replies of earlier reads are dropped. */
  readonly reload: () => void;
}

interface Pages<T> {
  /** The list these pages belong to: one per change of the inputs and per reload. */
  list: object;
  items: readonly T[];
  last: PaginatedResult<T> | undefined;
  isLoading: boolean;
  failed: boolean;
}

/**
 * Reads the first page when the component mounts, whenever `deps` change and on `reload`;
 * the rows are emptied at once. Only replies of the latest list are applied, and only while
 * the component is shown: a page of an earlier search or filter never reaches the rows.
 */
export function usePagedLoad<T>(reads: PageReads<T>, deps: DependencyList): PagedLoad<T> {
  const inputs = useInputsIdentity(deps);
  const [reloads, setReloads] = useState(0);
  const list = useMemo(() => ({ inputs, reloads }), [inputs, reloads]);
  const [stored, setStored] = useState<Pages<T>>();
  const pages: Pages<T> =
    stored?.list === list
      ? stored
      : { list, items: [], last: undefined, isLoading: true, failed: false };

  const latestReads = useRef(reads);
  const shown = useRef(pages);
  useEffect(() => {
    latestReads.current = reads;
    shown.current = pages;
  });
  // Unset once the component has gone; a reply of any other list is dropped.
  const latestList = useRef<object>(undefined);

  const show = useCallback((next: Pages<T>) => {
    if (latestList.current !== next.list) return;
    shown.current = next;
    setStored(next);
  }, []);

  const read = useCallback(
    (run: PageRead<T>, from: Pages<T>) => {
      run().then(
        (page) =>
          show(
            page === undefined
              ? { ...from, isLoading: false, failed: true }
              : {
                  list: from.list,
                  items: [...from.items, ...page.data],
                  last: page,
                  isLoading: false,
                  failed: false,
                },
          ),
        (error: unknown) => {
          if (latestList.current === from.list) printCaughtError('loading a page', error);
          show({ ...from, isLoading: false, failed: true });
        },
      );
    },
    [show],
  );

  useEffect(() => {
    latestList.current = list;
    read(() => latestReads.current.first(), {
      list,
      items: [],
      last: undefined,
      isLoading: true,
      failed: false,
    });
    return () => {
      latestList.current = undefined;
    };
  }, [list, read]);

  const readNext = useCallback(
    (from: Pages<T>) => {
      if (from.last === undefined) return false;
      const next = latestReads.current.next(from.last);
      if (next === undefined) return false;
      const loading = { ...from, isLoading: true, failed: false };
      show(loading);
      read(next, loading);
      return true;
    },
    [read, show],
  );

  const loadMore = useCallback(() => {
    const current = shown.current;
    if (!current.isLoading && !current.failed) readNext(current);
  }, [readNext]);

  const reload = useCallback(() => setReloads((count) => count + 1), []);

  const retry = useCallback(() => {
    const current = shown.current;
    if (!current.isLoading && !readNext(current)) reload();
  }, [readNext, reload]);

  const { last } = pages;
  return {
    items: pages.items,
    isLoading: pages.isLoading,
    failed: pages.failed,
    hasMore: last !== undefined && reads.next(last) !== undefined,
    loadMore,
    retry,
    reload,
  };
}
