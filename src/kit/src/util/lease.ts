/**
 * Counts the effects that hold an object and runs `release` once none does. The release waits a
 * microtask, because React's StrictMode unmounts and remounts effects at once in development: the
 * remount takes the lease again before the release would run, so hooks run once.
 */
export class Lease {
  private holders = 0;
  private released = false;

  constructor(private readonly release: () => void) {}

  take(): void {
    this.holders += 1;
  }

  drop(): void {
    this.holders -= 1;
    queueMicrotask(() => {
      if (this.holders > 0 || this.released) return;
      this.released = true;
      this.release();
    });
  }
}
