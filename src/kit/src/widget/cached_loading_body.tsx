import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useLatestHandler } from '@/kit/src/util/latest_handler';
import { logger } from '@/core/util/logger';
import { BodyHandle, useBodyRuns } from './body_lifetime';
import { DefaultErrorView, DefaultLoadingView } from './loading_views';

/**
 * A load of a body. Its signal is aborted once the load is stale: a newer load of the same body
 * replaced it, or the body is gone. A loader writes its owner's state only while the signal is not
 * aborted; the body itself ignores a stale load's outcome.
 */
export type Loader = (signal: AbortSignal) => Promise<void>;

/** The owner's handle on a `CachedLoadingBody`: `reload` starts the loads again. */
export class CachedLoadingBodyController extends BodyHandle {}

export interface CachedLoadingBodyProps {
  /** Without it the content shows at once and nothing loads, not even from the cache. */
  networkLoader?: Loader;
  /** Run before the network load; its failure is only logged. */
  cacheLoader?: Loader;
  /**
   * Asked once, at the first build, when both loaders are set: true when the owner already holds
   * the cache load's answer (it was read ahead). The body then starts as after a completed cache
   * load, showing the content in its first frame, and its first load runs the network step only.
   */
  cacheReadAhead?: () => boolean;
  contentBuilder: () => ReactNode;
  loadingBuilder?: () => ReactNode | null | undefined;
  errorBuilder?: (controller: CachedLoadingBodyController, error: unknown) => ReactNode | null | undefined;
  onNetworkLoadStart?: () => void;
  onCacheLoadStart?: () => void;
  onCacheLoaded?: () => void;
  onNetworkLoaded?: () => void;
  onNetworkLoadFailed: (cacheShown: boolean, error: unknown) => void;
  onReload?: () => void;
  onControllerCreated?: (controller: CachedLoadingBodyController) => void;
}

type Phase = { kind: 'loading' } | { kind: 'content' } | { kind: 'error'; error: unknown };
const LOADING: Phase = { kind: 'loading' };
const CONTENT: Phase = { kind: 'content' };

/**
 * Runs the cache loader, then the network loader, and shows: the loading view until one of them
 * completes; the content once the cache or the network load completed; when the network load
 * fails, the cached content if the cache load completed, else the error view (a tap retries).
 * Redrawing the body keeps its load; only `reload` runs the loaders again.
 */
export function CachedLoadingBody(props: CachedLoadingBodyProps) {
  const latest = useEffectEvent(() => props);
  const { handle, begin, isCurrent, mounted } = useBodyRuns(() => new CachedLoadingBodyController());
  const hasNetworkLoader = props.networkLoader !== undefined;
  const [readAhead] = useState(() => hasNetworkLoader && props.cacheLoader !== undefined && (props.cacheReadAhead?.() ?? false));
  const cacheShown = useRef(readAhead);
  const [view, setView] = useState<{ run: number; phase: Phase }>({ run: 0, phase: readAhead ? CONTENT : LOADING });

  const reload = useLatestHandler(() => {
    if (!mounted.current) return;
    props.onReload?.();
    setView((v) => ({ run: v.run + 1, phase: LOADING }));
  });

  const announced = useRef(false);
  useLayoutEffect(() => {
    handle.attach(reload);
    if (announced.current) return;
    announced.current = true;
    latest().onControllerCreated?.(handle);
  }, [handle, reload]);

  useEffect(() => {
    if (!hasNetworkLoader) return;
    const signal = begin(view.run);
    if (!signal) return;
    const run = view.run;
    const show = (phase: Phase) => setView((v) => (v.run === run ? { run, phase } : v));
    void (async () => {
      const cacheLoader = latest().cacheLoader;
      if (readAhead && run === 0) {
        latest().onCacheLoadStart?.();
        latest().onCacheLoaded?.();
      } else if (cacheLoader) {
        cacheShown.current = false;
        latest().onCacheLoadStart?.();
        try {
          await cacheLoader(signal);
          if (isCurrent(signal)) {
            cacheShown.current = true;
            latest().onCacheLoaded?.();
            show({ kind: 'content' });
          }
        } catch (error) {
          logger.debug(`加载缓存失败:${String(error)}\n${error instanceof Error ? error.stack : ''}`);
        }
      }
      const networkLoader = latest().networkLoader;
      if (!isCurrent(signal) || !networkLoader) return;
      latest().onNetworkLoadStart?.();
      try {
        await networkLoader(signal);
        if (!isCurrent(signal)) return;
        latest().onNetworkLoaded?.();
        show({ kind: 'content' });
      } catch (error) {
        if (!isCurrent(signal)) return;
        latest().onNetworkLoadFailed(cacheShown.current, error);
        show({ kind: 'error', error });
      }
    })();
  }, [hasNetworkLoader, readAhead, view.run, begin, isCurrent]);

  if (!hasNetworkLoader) return <>{props.contentBuilder()}</>;
  const { phase } = view;
  if (phase.kind === 'loading') return <>{props.loadingBuilder?.() ?? <DefaultLoadingView />}</>;
  if (phase.kind === 'content' || cacheShown.current) return <>{props.contentBuilder()}</>;
  return <>{props.errorBuilder?.(handle, phase.error) ?? <DefaultErrorView error={phase.error} onTap={() => handle.reload()} />}</>;
}
