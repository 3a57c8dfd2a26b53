import { createContext, useContext } from 'react';

export interface SnackBarContent {
  message: string;
  action?: { label: string; onPress: () => void };
  /** Milliseconds; 4 s when absent. */
  duration?: number;
}

export type ShowSnackBar = (content: SnackBarContent) => void;

/** Filled by `SnackBarHost`. */
export const SnackBarContext = createContext<ShowSnackBar | null>(null);

/** The function that shows a snack bar in the nearest `SnackBarHost`. */
export function useSnackBar(): ShowSnackBar {
  const show = useContext(SnackBarContext);
  if (show === null) throw new Error('useSnackBar needs a SnackBarHost above it');
  return show;
}
