import { Capacitor } from '@capacitor/core';

/** True inside the Android app, false in the browser build. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * One platform service: made on first use by `create` (which picks the native or browser adapter),
 * replaceable by a fake in tests. The ports are the only place that picks adapters.
 */
export interface Port<T> {
  get(): T;
  set(impl: T): void;
  reset(): void;
}

export function createPort<T>(create: () => T): Port<T> {
  let impl: T | undefined;
  return {
    get: () => (impl ??= create()),
    set: (next) => {
      impl = next;
    },
    reset: () => {
      impl = undefined;
    },
  };
}
