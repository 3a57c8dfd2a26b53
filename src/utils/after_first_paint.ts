/**
 * Runs `run` once the frame being built is drawn: a frame's callbacks run before it is
 * drawn, a task queued from one runs after it. Returns a function that cancels the run.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs `run` when the thread has nothing else to do, so that it does not hold up the
 * first pages (after the next paint where the platform cannot tell idle time).
 */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else afterNextPaint(run);
}
