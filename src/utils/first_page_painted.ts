import { afterNextPaint } from './after_first_paint';

let built = false;
let reportPainted: () => void = () => undefined;
const painted = new Promise<void>((resolve) => {
  reportPainted = resolve;
});

/** Tells that the app's first page is built; `firstPagePainted` resolves once it is drawn. */
export function firstPageBuilt(): void {
  if (built) return;
  built = true;
  afterNextPaint(reportPainted);
}

/**
 * Resolves once the app's first page is on screen: work that page doesn't need (such as
 * fetching the code of a later one) waits for it, so that it takes nothing from the paint.
 */
export function firstPagePainted(): Promise<void> {
  return painted;
}
