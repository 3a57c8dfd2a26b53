import { useCallback, useRef, useState } from 'react';

import { useIsShown } from './use_is_shown';

export interface BusyFlag {
  readonly isBusy: boolean;
  /**
   * Runs `work` unless a run is still going (a second tap in the same frame included); the
   * flag is set for as long as it runs, however it ends.
   */
  readonly run: (work: () => Promise<void>) => Promise<void>;
}

/** The busy flag of a form that sends a write: one write at a time. */
export function useBusyFlag(): BusyFlag {
  const [isBusy, setBusy] = useState(false);
  const running = useRef(false);
  const isShown = useIsShown();
  const run = useCallback(
    async (work: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await work();
      } finally {
        running.current = false;
        if (isShown()) setBusy(false);
      }
    },
    [isShown],
  );
  return { isBusy, run };
}
