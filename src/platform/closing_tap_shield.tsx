import type { ReactNode } from 'react';

/**
 * The device's own touch system ends a gesture on the layer it started on, so nothing
 * needs catching here; the web build catches the stray second click of a double click.
 */
export function useClosingTapShield(_openLayers: number): ReactNode {
  return null;
}
