/** Starts one piece of background work; whatever it throws or rejects with stays with it. */
export function startQuietly(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // A step's failure stops nothing else.
  }
}
