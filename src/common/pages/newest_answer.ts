/**
 * Only the newest answer of one kind is applied. Each load takes a ticket when it starts; its answer
 * is applied only while that ticket is still the newest. A user action that changes the same state
 * (a claim, a favourite, a new search) calls `supersede()`, so a load started before it cannot undo
 * it. `close()` (the controller's release) drops every answer still on its way.
 */
export class NewestAnswer {
  private serial = 0;
  private closed = false;

  /** Starts a load: the ticket answers `true` until a newer load, a `supersede()` or `close()`. */
  begin(): () => boolean {
    const mine = ++this.serial;
    return () => !this.closed && mine === this.serial;
  }

  /**
   * A ticket for work that follows this kind of load without being one (a timed move, a reload that
   * must not undo a newer change): true until a load begins after it, a `supersede()` or `close()`.
   * It supersedes nothing itself.
   */
  peek(): () => boolean {
    const seen = this.serial;
    return () => !this.closed && seen === this.serial;
  }

  /** Drops every answer now on its way. */
  supersede(): void {
    this.serial += 1;
  }

  close(): void {
    this.closed = true;
  }

  /**
   * Awaits `load` and hands its answer to `apply` if no newer load or action came meanwhile.
   * Answers `true` when applied. A failure of a superseded load is dropped too; a current one's is
   * thrown to the caller.
   */
  async run<T>(load: () => Promise<T>, apply: (answer: T) => void): Promise<boolean> {
    const isCurrent = this.begin();
    let answer: T;
    try {
      answer = await load();
    } catch (error) {
      if (isCurrent()) throw error;
      return false;
    }
    if (!isCurrent()) return false;
    apply(answer);
    return true;
  }
}
