/** A box in window coordinates. */
export interface WindowFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box, or nothing for a view that isn't laid out or shown. */
export function shownFrame(x: number, y: number, width: number, height: number) {
  return width > 0 && height > 0 ? { x, y, width, height } : undefined;
}
