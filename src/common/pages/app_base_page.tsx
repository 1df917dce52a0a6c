import type { ReactNode } from 'react';
import { CachedLoadingBody, type CachedLoadingBodyController } from '@/kit/src/widget/cached_loading_body';
import { AppErrorWidget } from '@/common/widgets/app_error_widget';
import { showErrorToast } from '@/common/widgets/toast';
import { Controller } from './controller';

/**
 * The base of every page's controller. `loadData` is the page's network load and `loadCacheData`
 * the same calls answered from the cache; both fill the page's state holder and call `update()`,
 * and both throw on failure. Each receives a signal that is aborted once the load is stale (a newer
 * load replaced it, or the page closed): write the state holder only while it is not aborted.
 */
export abstract class AppBasePageGetxController extends Controller {
  /** The page body's handle, set when the body is first built; `reload()` runs the loads again. */
  loadingBodyController: CachedLoadingBodyController | null = null;

  abstract loadData(signal: AbortSignal): Promise<void>;

  loadCacheData(_signal: AbortSignal): Promise<void> {
    return Promise.resolve();
  }

  /** Whether the page body runs `loadData` at all; asked at every build. */
  get enableLoadData(): boolean {
    return true;
  }

  /** Whether the page body runs `loadCacheData` before it; asked at every build. */
  get enableLoadCacheData(): boolean {
    return false;
  }

  /**
   * Asked once, as the page body is first built: true when the state holder already holds what
   * `loadCacheData` would read (read ahead of the page, and arrived), so the body shows the content
   * in its first frame and goes on with `loadData`. Give the same answer when asked again.
   */
  takeCacheReadAhead(): boolean {
    return false;
  }
}

export interface AppPageBodyProps {
  controller: AppBasePageGetxController;
  /** The page's content, built from the controller's state holder. */
  content: () => ReactNode;
  /** The page's own loading view, instead of the default indicator. */
  loading?: () => ReactNode;
  /** Runs after each successful network load, before the new content shows. */
  onDataLoaded?: () => void;
}

/**
 * Every page's body: the controller's loaders behind the loading view; on a failed network load a
 * toast when cached content is on screen, else the error view whose tap retries.
 */
export function AppPageBody({ controller, content, loading, onDataLoaded }: AppPageBodyProps) {
  return (
    <CachedLoadingBody
      networkLoader={controller.enableLoadData ? (signal) => controller.loadData(signal) : undefined}
      cacheLoader={controller.enableLoadCacheData ? (signal) => controller.loadCacheData(signal) : undefined}
      cacheReadAhead={() => controller.enableLoadCacheData && controller.takeCacheReadAhead()}
      contentBuilder={content}
      loadingBuilder={loading}
      errorBuilder={(body, error) => <AppErrorWidget error={error} onTap={() => body.reload()} />}
      onNetworkLoaded={onDataLoaded}
      onNetworkLoadFailed={(cacheShown, error) => {
        if (cacheShown) void showErrorToast(error);
      }}
      onControllerCreated={(body) => {
        controller.loadingBodyController = body;
      }}
    />
  );
}

/** The same body, for views that prefer a call: `buildCachedLoadingBody(logic, () => <Content />)`. */
export function buildCachedLoadingBody(controller: AppBasePageGetxController, content: () => ReactNode, options: Omit<AppPageBodyProps, 'controller' | 'content'> = {}): ReactNode {
  return <AppPageBody controller={controller} content={content} {...options} />;
}
