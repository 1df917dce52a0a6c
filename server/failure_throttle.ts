// Counts failed attempts per key and refuses further attempts for a while after too many.
// The transfer keys it by the session's refresh token: random, and kept for the session's life.
import { BusinessError, Code } from './json';

export class FailureThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    private readonly allowed: number,
    private readonly windowMs: number,
    private readonly what: string,
  ) {}

  /** Refuses when `key` failed `allowed` times within the window; the refusal lasts until the oldest falls out. */
  check(key: string): void {
    const recent = this.recent(key);
    if (recent.length < this.allowed) return;
    const minutes = Math.max(1, Math.ceil((recent[0] + this.windowMs - this.now()) / 60_000));
    throw new BusinessError(Code.notAllowed, `Too many failed ${this.what}; try again in ${minutes} min`);
  }

  fail(key: string): void {
    this.failures.set(key, [...this.recent(key), this.now()]);
    if (this.failures.size > 10_000) this.forgetOld();
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    return (this.failures.get(key) ?? []).filter((at) => at > since);
  }

  private forgetOld(): void {
    for (const key of [...this.failures.keys()]) {
      if (this.recent(key).length === 0) this.failures.delete(key);
    }
  }
}
