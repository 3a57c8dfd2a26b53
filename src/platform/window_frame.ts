import type { HostInstance } from 'react-native';

import { shownFrame, type WindowFrame } from './window_box';

export type { WindowFrame };

/** Where `view` is in the window; nothing for a view that isn't laid out or shown. */
export function measureInWindow(view: HostInstance | null): Promise<WindowFrame | undefined> {
  return new Promise((resolve) => {
    if (view === null) return resolve(undefined);
    view.measureInWindow((x, y, width, height) => resolve(shownFrame(x, y, width, height)));
  });
}
