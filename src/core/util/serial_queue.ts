/**
 * Runs asynchronous tasks one after another, in the order they were handed in. A store's
 * read-change-write steps go through one queue so that overlapping saves never lose an entry.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
