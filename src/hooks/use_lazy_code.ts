import { useEffect, useState } from 'react';

import { printCaughtError } from '../services/backend_failures';

/**
 * Code that the web build keeps in a chunk of its own (an `import()`), fetched on first use
 * and kept; after a failed fetch the next use tries again.
 */
export class LazyCode<T> {
  private loaded?: { code: T };
  private loading?: Promise<T>;

  constructor(private readonly fetchCode: () => Promise<T>) {}

  /** The code, once it has been fetched. */
  get current(): { code: T } | undefined {
    return this.loaded;
  }

  fetch(): Promise<T> {
    this.loading ??= this.fetchCode().then(
      (code) => {
        this.loaded = { code };
        return code;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

/** What a component sees of some lazy code: the code, or that it is coming or failed. */
export type LazyCodeState<T> =
  | { readonly status: 'loaded'; readonly code: T }
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly retry: () => void };

/**
 * `lazyCode` for the calling component, fetched once `wanted`. Code fetched before is there
 * in the first build. It arrives by an ordinary state update rather than through
 * `React.lazy`: React holds a Suspense boundary's reveal until the pictures in it are
 * decoded and starts that wait anew on every other update, and on the web every frame of
 * a spinner or skeleton elsewhere is one, so such a page would never show.
 */
export function useLazyCode<T>(lazyCode: LazyCode<T>, wanted = true): LazyCodeState<T> {
  const [fetched, setFetched] = useState(lazyCode.current);
  const [failedAttempt, setFailedAttempt] = useState<number>();
  const [attempt, setAttempt] = useState(0);
  const loaded = fetched !== undefined;

  useEffect(() => {
    if (loaded || !wanted) return;
    let current = true;
    lazyCode.fetch().then(
      (code) => {
        if (current) setFetched({ code });
      },
      (error: unknown) => {
        printCaughtError('loading code', error);
        if (current) setFailedAttempt(attempt);
      },
    );
    return () => {
      current = false;
    };
  }, [lazyCode, loaded, wanted, attempt]);

  if (fetched !== undefined) return { status: 'loaded', code: fetched.code };
  if (failedAttempt === attempt) return { status: 'failed', retry: () => setAttempt(attempt + 1) };
  return { status: 'loading' };
}
