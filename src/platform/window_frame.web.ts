import type { HostInstance } from 'react-native';

import { shownFrame, type WindowFrame } from './window_box';

export type { WindowFrame };

/**
 * Where `view` is in the window, read at the call: the browser's own measure answers a
 * frame later, when the page that was tapped may already be hidden.
 */
export function measureInWindow(view: HostInstance | null): Promise<WindowFrame | undefined> {
  if (view === null) return Promise.resolve(undefined);
  const { x, y, width, height } = (view as unknown as Element).getBoundingClientRect();
  return Promise.resolve(shownFrame(x, y, width, height));
}
