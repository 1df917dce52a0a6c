import { useSyncExternalStore } from 'react';

/** Told of every change with the new and the previous value (the same object after `update`). */
export type Watcher<T> = (next: T, previous: T) => void;

/**
 * A value whose changes redraw the views that watch it (`useObservable`) and reach its watchers.
 * `set` replaces the value (a value identical to the current one changes nothing); `update` changes
 * it in place and tells everyone once.
 */
export class Observable<T> {
  private current: T;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly watchers = new Set<Watcher<T>>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.set(next);
  }

  set(next: T): void {
    if (Object.is(next, this.current)) return;
    const previous = this.current;
    this.current = next;
    this.changed(previous);
  }

  /** Changes the value in place; watchers get the same object as new and previous value. */
  update(mutate: (value: T) => void): void {
    mutate(this.current);
    this.changed(this.current);
  }

  /** Calls the watcher on every later change; returns the function that stops it. */
  watch(watcher: Watcher<T>): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** For `useSyncExternalStore`: the version, not the value, so in-place updates redraw too. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private changed(previous: T): void {
    this.version += 1;
    for (const watcher of [...this.watchers]) watcher(this.current, previous);
    for (const listener of [...this.listeners]) listener();
  }
}

/** The observable's value; the calling view redraws whenever it is replaced or updated. */
export function useObservable<T>(observable: Observable<T>): T {
  useSyncExternalStore(observable.subscribe, observable.getVersion);
  return observable.value;
}
