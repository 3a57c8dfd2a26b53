/**
 * Starts work that nobody waits for. A failure is printed as "Error <what>: <error>" to the
 * debug console instead of becoming an unhandled rejection.
 */
export function unawaited(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => console.error(`Error ${what}: ${String(error)}`));
}
