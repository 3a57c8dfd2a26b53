/**
 * Runs asynchronous jobs one after another. The database adapters use it so that a
 * running transaction never sees statements of other callers in between.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job, job);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
