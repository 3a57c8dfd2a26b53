import { type DependencyList, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isNotFound, printCaughtError } from '../services/backend_failures';

/** What a screen sees of one load: its data once it came, and whether it is running or failed. */
export interface Load<T> {
  readonly data: T | undefined;
  readonly isLoading: boolean;
  readonly failed: boolean;
  /** Failed because what was asked for does not exist: a retry will not bring it. */
  readonly notFound: boolean;
  /** Runs the load again; the data shown so far stays until the new reply has come. */
  readonly reload: () => void;
}

function sameDependencies(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/**
 * A new object whenever the caller's inputs change, the same one otherwise; adjusted while
 * rendering, as React allows for state derived from the previous render.
 */
export function useInputsIdentity(deps: DependencyList): object {
  const [inputsOf, setInputsOf] = useState(() => ({ deps, inputs: {} }));
  if (sameDependencies(inputsOf.deps, deps)) return inputsOf.inputs;
  const inputs = {};
  setInputsOf({ deps, inputs });
  return inputs;
}

interface Settled<T> {
  request: object;
  inputs: object;
  data: T | undefined;
  failed: boolean;
  notFound: boolean;
}

/**
 * Runs `load` when the component mounts and whenever `deps` change. Only the latest run of a
 * still shown component is applied: a reply that was overtaken by a newer run, or that comes
 * after the component has gone, is dropped. A change of `deps` clears the data of the old ones.
 */
export function useLoad<T>(load: () => Promise<T>, deps: DependencyList): Load<T> {
  const inputs = useInputsIdentity(deps);
  const [reloads, setReloads] = useState(0);
  const request = useMemo(() => ({ inputs, reloads }), [inputs, reloads]);
  const [settled, setSettled] = useState<Settled<T>>();

  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  useEffect(() => {
    let latest = true;
    latestLoad.current().then(
      (data) => {
        if (latest)
          setSettled({ request, inputs: request.inputs, data, failed: false, notFound: false });
      },
      (error: unknown) => {
        if (!latest) return;
        printCaughtError('loading a screen', error);
        setSettled((previous) => ({
          request,
          inputs: request.inputs,
          data: previous?.inputs === request.inputs ? previous.data : undefined,
          failed: true,
          notFound: isNotFound(error),
        }));
      },
    );
    return () => {
      latest = false;
    };
  }, [request]);

  const reload = useCallback(() => setReloads((count) => count + 1), []);
  const isLoading = settled?.request !== request;
  return {
    data: settled?.inputs === inputs ? settled.data : undefined,
    isLoading,
    failed: !isLoading && settled.failed,
    notFound: !isLoading && settled.notFound,
    reload,
  };
}
