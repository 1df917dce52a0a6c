/** A one-shot signal without a value. */
class Completion {
  readonly done: Promise<void>;
  completed = false;
  private resolveDone!: () => void;

  constructor() {
    this.done = new Promise((resolve) => (this.resolveDone = resolve));
  }

  complete(): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveDone();
  }
}

/** A lock around one asynchronous action at a time; waiters are woken when it is freed. */
export class LockCompleter {
  private pending: Completion | null = null;

  get isLocked(): boolean {
    return this.pending !== null && !this.pending.completed;
  }

  /**
   * Runs `action` holding the lock. The lock is taken synchronously, before the first await, so a
   * caller that checked `isLocked` in the same tick cannot be overtaken. A call while the lock is
   * held shares the pending completion; whichever action ends first frees it.
   */
  async lock<T>(action: () => Promise<T>): Promise<T> {
    this.pending ??= new Completion();
    try {
      return await action();
    } finally {
      this.pending?.complete();
      this.pending = null;
    }
  }

  /** Waits until the lock is free, then runs `afterAction` when one is given. */
  async waitUnlocked(afterAction?: () => void | Promise<void>): Promise<void> {
    const pending = this.pending;
    if (pending && !pending.completed) await pending.done;
    if (afterAction) await afterAction();
  }
}
