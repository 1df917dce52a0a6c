import { useLayoutEffect, useRef, useState } from 'react';
import { Lease } from '@/kit/src/util/lease';

/** A body's handle on its running load: `reload` does nothing once the body is gone. */
export class BodyHandle {
  private reloadAttached: (() => void) | null = null;

  reload(): void {
    this.reloadAttached?.();
  }

  attach(reload: () => void): void {
    this.reloadAttached = reload;
  }

  detach(): void {
    this.reloadAttached = null;
  }
}

export interface LoadRun {
  readonly id: number;
  readonly stale: AbortController;
}

/**
 * What both bodies share: the handle, the current run (a new one per reload, the old one marked
 * stale through its signal), and whether the body is still on screen.
 */
export function useBodyRuns<H extends BodyHandle>(createHandle: () => H) {
  const [handle] = useState(createHandle);
  const mounted = useRef(false);
  const run = useRef<LoadRun | null>(null);
  const [lease] = useState(
    () =>
      new Lease(() => {
        handle.detach();
        run.current?.stale.abort();
      }),
  );

  useLayoutEffect(() => {
    mounted.current = true;
    lease.take();
    return () => {
      mounted.current = false;
      lease.drop();
    };
  }, [lease]);

  const [runs] = useState(() => ({
    /** Starts run `id` unless it was started already (effects may run twice in development). */
    begin(id: number): AbortSignal | null {
      if (run.current?.id === id) return null;
      run.current?.stale.abort();
      run.current = { id, stale: new AbortController() };
      return run.current.stale.signal;
    },
    isCurrent: (signal: AbortSignal) => mounted.current && !signal.aborted,
  }));

  return { handle, mounted, ...runs };
}
