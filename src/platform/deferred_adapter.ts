/**
 * An adapter whose implementation is loaded on first use. Every method of T must return a promise:
 * each call waits for the load, then calls the loaded adapter. Used for the development adapters,
 * which are reached only through `import()` under `import.meta.env.DEV` so release builds drop them.
 */
export function deferredAdapter<T extends object>(load: () => Promise<T>): T {
  let loaded: Promise<T> | undefined;
  return new Proxy({} as T, {
    get(_target, property) {
      if (property === 'then') return undefined; // not a thenable itself
      return async (...args: unknown[]) => {
        loaded ??= load();
        const impl = await loaded;
        const method = impl[property as keyof T];
        if (typeof method !== 'function') throw new TypeError(`No operation ${String(property)}`);
        return (method as (...a: unknown[]) => unknown).apply(impl, args);
      };
    },
  });
}
