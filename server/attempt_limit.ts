// Counts attempts per key within a time window and refuses more once a key has made too many.
// The keys are a session's refresh token (random, and kept for the session's life) or a caller's address.
import { BusinessError, Code } from './json';

export class AttemptLimit {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    private readonly allowed: number,
    private readonly windowMs: number,
    /** What the refusal says, before the wait: "Too many failed transfers". */
    private readonly refusal: string,
  ) {}

  /** Refuses when `key` made `allowed` attempts within the window; the refusal lasts until the oldest falls out. */
  check(key: string): void {
    const recent = this.recent(key);
    if (recent.length < this.allowed) return;
    const minutes = Math.max(1, Math.ceil((recent[0] + this.windowMs - this.now()) / 60_000));
    throw new BusinessError(Code.notAllowed, `${this.refusal}; try again in ${minutes} min`);
  }

  count(key: string): void {
    this.attempts.set(key, [...this.recent(key), this.now()]);
    if (this.attempts.size > 10_000) this.forgetOld();
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    return (this.attempts.get(key) ?? []).filter((at) => at > since);
  }

  private forgetOld(): void {
    for (const key of [...this.attempts.keys()]) {
      if (this.recent(key).length === 0) this.attempts.delete(key);
    }
  }
}
