type Channels = [number, number, number, number];

/** `colour` at the given opacity (0 to 1, multiplied into its own) as an rgba() colour. */
export function withOpacity(colour: string, opacity: number): string {
  const [r, g, b, a] = channels(colour);
  return `rgba(${r}, ${g}, ${b}, ${a * opacity})`;
}

/** The opaque colour of `overlay` at `opacity` laid over `base`. */
export function blend(base: string, overlay: string, opacity: number): string {
  const under = channels(base);
  const over = channels(overlay);
  const mixed = [0, 1, 2].map((i) => Math.round(under[i] + (over[i] - under[i]) * opacity));
  return `rgb(${mixed.join(', ')})`;
}

/** The colour `t` of the way (0 to 1) from `from` to `to`, as an rgba() colour. */
export function mix(from: string, to: string, t: number): string {
  if (from === to) return to;
  const start = channels(from);
  const end = channels(to);
  const [r, g, b, a] = start.map((channel, i) => channel + (end[i] - channel) * t);
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${Number(a.toFixed(3))})`;
}

// Themes hold #RRGGBB texts; the toolkit's own defaults also use rgb() and rgba().
function channels(colour: string): Channels {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16), 1];
  const functional =
    /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(colour);
  if (functional) {
    const [, r, g, b, a] = functional;
    return [Number(r), Number(g), Number(b), a === undefined ? 1 : Number(a)];
  }
  throw new Error(`Not a #RRGGBB, rgb() or rgba() colour: ${colour}`);
}
