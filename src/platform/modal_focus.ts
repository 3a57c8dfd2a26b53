import type { ComponentRef } from 'react';
import type { View } from 'react-native';

/** What a ref to a React Native view holds. */
export type ViewHandle = ComponentRef<typeof View>;

/**
 * Keyboard focus around sheets and dialogs. On Android, TalkBack keeps to the modal view
 * through `importantForAccessibility` on the page behind and the back button closes it, so
 * these do nothing; the web build moves and holds the browser's focus (see the `.web.ts`).
 */

/** What has the focus now, to hand back to `restoreFocus` later. */
export function currentFocus(): unknown {
  return null;
}

export function restoreFocus(_focus: unknown): void {}

/**
 * Whether the focus is nowhere (it fell to the page's body) or still in `closed`, a layer
 * that has closed but is still drawn while it fades out.
 */
export function focusIsLost(_closed: ViewHandle | null): boolean {
  return false;
}

/** Takes `view` and all inside it out of reach of focus and assistive technology. */
export function setInert(_view: ViewHandle | null, _inert: boolean): void {}

/**
 * Focuses the first text field or radio group in `view`, else its first control, unless
 * focus is inside;
 * whether the focus is inside now (false while `view` is not laid out yet).
 */
export function focusFirstControl(_view: ViewHandle | null): boolean {
  return true;
}

/** Focuses the first control in `view`. */
export function focusControlIn(_view: ViewHandle | null): void {}

/** Keeps Tab inside `view` and runs `onEscape` on Escape while `isTopmost()`; returns the undo. */
export function holdKeyboard(
  _view: () => ViewHandle | null,
  _isTopmost: () => boolean,
  _onEscape: () => void,
): () => void {
  return () => {};
}

/**
 * Moves the focus among the menu entries in `menu` by `step` (Home and End: to the first
 * or last); TalkBack moves between them by its own gestures.
 */
export function moveMenuFocus(_menu: ViewHandle | null, _step: number | 'first' | 'last'): void {}
