import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { Snackbar } from 'react-native-paper';

import { type ShowSnackBar, type SnackBarContent, SnackBarContext } from '../hooks/use_snack_bar';

/** The toolkit's default time on screen. */
export const DEFAULT_SNACK_BAR_DURATION = 4000;

/**
 * Shows one snack bar at a time above everything it wraps; a new one replaces the one
 * shown. Screens reach it through `useSnackBar`, so a message outlives the screen that
 * showed it (an "Undo" stays usable after the page closed).
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<(SnackBarContent & { key: number }) | null>(null);
  const show = useCallback<ShowSnackBar>(
    (content) => setShown((previous) => ({ ...content, key: (previous?.key ?? 0) + 1 })),
    [],
  );
  const value = useMemo(() => show, [show]);
  return (
    <SnackBarContext.Provider value={value}>
      {children}
      {shown !== null && (
        <Snackbar
          key={shown.key}
          visible
          duration={shown.duration ?? DEFAULT_SNACK_BAR_DURATION}
          onDismiss={() => setShown((current) => (current?.key === shown.key ? null : current))}
          action={shown.action}
        >
          {shown.message}
        </Snackbar>
      )}
    </SnackBarContext.Provider>
  );
}
