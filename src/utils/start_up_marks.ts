/** The moments of the start-up that the start-up benchmark reads from the timeline. */
export type StartUpMoment = 'script' | 'fonts' | 'sign-in' | 'shell';

/**
 * Records `moment` as "vegolia:<moment>" in the platform's performance timeline, where
 * it has one; the first record of a moment counts.
 */
export function markStartUp(moment: StartUpMoment): void {
  const timeline = globalThis.performance;
  const name = `vegolia:${moment}`;
  if (typeof timeline?.mark !== 'function') return;
  if (typeof timeline.getEntriesByName === 'function' && timeline.getEntriesByName(name).length > 0)
    return;
  timeline.mark(name);
}
