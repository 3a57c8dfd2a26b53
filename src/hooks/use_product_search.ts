import { useCallback, useEffect, useRef, useState } from 'react';

import type { PaginatedResult } from '../models/paginated_result';
import type { Product } from '../models/product';
import { printCaughtError } from '../services/backend_failures';
import { ProductService } from '../services/product_service';
import { useIsShown } from './use_is_shown';
import { useLoad } from './use_load';

const QUERY_KEY = 'product_name';
const SEARCH_DELAY_MS = 750;

/** One keystroke or submit: a new object each time, so that a submit waits like a keystroke. */
interface Typed {
  readonly text: string;
}

interface NextPages {
  readonly after: Typed;
  readonly pages: readonly PaginatedResult<Product>[];
  readonly isLoading: boolean;
  readonly failed: boolean;
}

/** The product search by name as the search page shows it. */
export interface ProductSearch {
  /** The hits of all pages so far; undefined while the text is empty (the history shows). */
  readonly products: readonly Product[] | undefined;
  /** Waiting for the pause in typing, or a page is on its way. */
  readonly isLoading: boolean;
  /** The first page could not be read. */
  readonly failed: boolean;
  /** A further page could not be read; the hits so far stay. */
  readonly nextPageFailed: boolean;
  /** A change or a submit of the (trimmed) search text. */
  readonly search: (text: string) => void;
  /** Asks for the next page, when there is one and no page is on its way. */
  readonly loadNextPage: () => void;
  /** Reads the failed page again. */
  readonly retry: () => void;
  /** Shows no hits under the same text until the next change. */
  readonly clear: () => void;
}

/**
 * Searches 750 ms after the last keystroke, page by page. A reply for a text that has
 * changed since, or that comes after the page has closed, is dropped.
 */
export function useProductSearch(): ProductSearch {
  const isShown = useIsShown();
  const [typed, setTyped] = useState<Typed>(() => ({ text: '' }));
  const [sent, setSent] = useState<Typed>(typed);
  const [clearedFor, setClearedFor] = useState<Typed>();
  const [next, setNext] = useState<NextPages>();
  const latest = useRef(typed);

  useEffect(() => {
    latest.current = typed;
    if (typed.text === '') return;
    const timer = setTimeout(() => setSent(typed), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [typed]);

  const first = useLoad(
    () =>
      sent.text === ''
        ? Promise.resolve(undefined)
        : ProductService.search({ [QUERY_KEY]: [sent.text] }),
    [sent],
  );

  const current = sent === typed && !first.isLoading ? first.data : undefined;
  const nextPages = next?.after === typed ? next : undefined;
  const pages = current === undefined ? [] : [current, ...(nextPages?.pages ?? [])];
  const lastPage = pages.at(-1);

  const requestPage = (after: Typed, sofar: readonly PaginatedResult<Product>[], page: number) => {
    setNext({ after, pages: sofar, isLoading: true, failed: false });
    const query = new Map([
      [QUERY_KEY, [after.text]],
      ['page', [String(page)]],
    ]);
    ProductService.search(query).then(
      (result) => {
        if (isShown() && latest.current === after)
          setNext({ after, pages: [...sofar, result], isLoading: false, failed: false });
      },
      (error: unknown) => {
        printCaughtError('loading the next page of products', error);
        if (isShown() && latest.current === after)
          setNext({ after, pages: sofar, isLoading: false, failed: true });
      },
    );
  };

  const loadNextPage = () => {
    if (lastPage === undefined || lastPage.currentPage === lastPage.lastPage) return;
    if (nextPages?.isLoading || nextPages?.failed) return;
    requestPage(typed, pages.slice(1), lastPage.currentPage + 1);
  };

  const retry = () => {
    if (first.failed) first.reload();
    else if (nextPages?.failed && lastPage !== undefined)
      requestPage(typed, pages.slice(1), lastPage.currentPage + 1);
  };

  const search = useCallback((text: string) => {
    const change = { text };
    setTyped(change);
    // An empty text asks nothing: the history shows at once.
    if (text === '') setSent(change);
  }, []);
  const clear = () => setClearedFor(typed);

  const isEmptyText = typed.text === '';
  const waiting = !isEmptyText && (sent !== typed || first.isLoading);
  return {
    products: isEmptyText
      ? undefined
      : clearedFor === typed
        ? []
        : pages.flatMap((page) => page.data),
    isLoading: waiting || nextPages?.isLoading === true,
    failed: !isEmptyText && sent === typed && first.failed,
    nextPageFailed: nextPages?.failed === true,
    search,
    loadNextPage,
    retry,
    clear,
  };
}
