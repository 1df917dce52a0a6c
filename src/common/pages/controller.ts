import { NewestAnswer } from './newest_answer';
import type { Observable, Watcher } from './observable';

/**
 * The base of every controller. The registry runs the hooks: `onInit` when the controller is
 * registered, `onReady` once after the first frame that follows, `onClose` when it is released.
 * Whatever a controller starts (watchers, subscriptions, timers) it hands to `addDisposer`, and the
 * release stops it. `update()` redraws the views bound to the controller and nothing else: a redraw
 * never starts a load.
 */
export abstract class Controller {
  private readonly disposers: Array<() => void> = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private closed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Asks the views bound to this controller to redraw. */
  update(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Runs `dispose` when the controller is released (at once when it already was). */
  addDisposer(dispose: () => void): void {
    if (this.closed) dispose();
    else this.disposers.push(dispose);
  }

  /** Watches an observable for as long as this controller lives. */
  watch<T>(observable: Observable<T>, watcher: Watcher<T>): void {
    this.addDisposer(observable.watch(watcher));
  }

  /** A gate for one kind of load whose answers stop applying when the controller is released. */
  newestAnswer(): NewestAnswer {
    const gate = new NewestAnswer();
    this.addDisposer(() => gate.close());
    return gate;
  }

  /** A timer cleared when the controller is released. */
  setTimer(callback: () => void, ms: number): ReturnType<typeof setTimeout> {
    const id = setTimeout(callback, ms);
    this.addDisposer(() => clearTimeout(id));
    return id;
  }

  readonly subscribeUpdates = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getUpdateVersion = (): number => this.version;

  /** Called by the registry only. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      for (const dispose of this.disposers.splice(0).reverse()) dispose();
      this.listeners.clear();
    }
  }
}
