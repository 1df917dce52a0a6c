/*
 * Runs an asynchronous loader and shows its loading, content or error view. One state object pairs
 * the run number with its phase. A reload raises the number, which redraws the loading view and
 * makes the effect start the loader again. The outcome returns through a guarded update, so only
 * the current run can change the view.
 */
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BodyHandle, useBodyRuns } from './body_lifetime';
import type { Loader } from './cached_loading_body';
import { DefaultErrorView, DefaultLoadingView } from './loading_views';

/** The owner's handle on a `LoadingBody`: `reload` runs the loader again. */
export class LoadingBodyController extends BodyHandle {}

export interface LoadingBodyProps {
  loader: Loader;
  contentBuilder: () => ReactNode;
  errorBuilder?: (controller: LoadingBodyController, error: unknown) => ReactNode | null | undefined;
  /** Hands the owner the body's controller once. */
  onControllerCreated?: (controller: LoadingBodyController) => void;
}

type Phase = { kind: 'loading' } | { kind: 'content' } | { kind: 'error'; error: unknown };

/** Runs one loader: the loading view, then the content or the error view (a tap retries). */
export function LoadingBody(props: LoadingBodyProps) {
  // Reads the props of the latest render, so passing a new loader doesn't start a run by itself;
  // the next reload picks it up.
  const latest = useEffectEvent(() => props);
  const { handle, begin, isCurrent, mounted } = useBodyRuns(() => new LoadingBodyController());
  const [view, setView] = useState<{ run: number; phase: Phase }>({ run: 0, phase: { kind: 'loading' } });

  const announced = useRef(false);
  useLayoutEffect(() => {
    handle.attach(() => {
      if (mounted.current) setView((v) => ({ run: v.run + 1, phase: { kind: 'loading' } }));
    });
    // The ref outlives effect reruns, such as StrictMode's second pass in development, so the
    // owner is told once while the handle is attached each time.
    if (announced.current) return;
    announced.current = true;
    latest().onControllerCreated?.(handle);
  }, [handle, mounted]);

  useEffect(() => {
    const signal = begin(view.run);
    if (!signal) return;
    const run = view.run;
    // A late outcome leaves the state untouched: if run 0 answers after a reload made it run 1, 0
    // no longer matches and the same object is returned.
    const show = (phase: Phase) => setView((v) => (v.run === run && isCurrent(signal) ? { run, phase } : v));
    latest().loader(signal).then(
      () => show({ kind: 'content' }),
      (error: unknown) => show({ kind: 'error', error }),
    );
  }, [view.run, begin, isCurrent]);

  const { phase } = view;
  if (phase.kind === 'loading') return <DefaultLoadingView />;
  if (phase.kind === 'content') return <>{props.contentBuilder()}</>;
  // A builder that is absent or returns null or undefined falls back to the default view, whose
  // tap reloads.
  return <>{props.errorBuilder?.(handle, phase.error) ?? <DefaultErrorView error={phase.error} onTap={() => handle.reload()} />}</>;
}
