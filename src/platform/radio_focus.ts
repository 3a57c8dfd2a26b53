import type { ViewHandle } from './modal_focus';

/**
 * Moves the focus to the radio at `index` of `group`. TalkBack moves between radios by its
 * own gestures, so this does nothing here; the web build focuses the element (`.web.ts`).
 */
export function focusRadio(_group: ViewHandle | null, _index: number): void {}
