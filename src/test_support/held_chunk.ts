/**
 * A stand-in for a chunk of the web build that delivers `module`: each fetch counts, waits
 * for `deliver` and fails while `reachable` is false.
 */
export function heldChunk<M>(module: M) {
  const chunk = {
    fetches: 0,
    reachable: true,
    deliver: () => {},
    fetch: async (): Promise<M> => {
      chunk.fetches += 1;
      await new Promise<void>((resolve) => (chunk.deliver = resolve));
      if (!chunk.reachable) throw new Error('chunk not reachable');
      return module;
    },
  };
  return chunk;
}
