import { createContext, useContext, useEffect, useEffectEvent, useLayoutEffect, useState, type ReactNode } from 'react';
import { AppRoute, type BackHandler } from './app_route';
import { Lease } from '@/kit/src/util/lease';
import { routeObserver, type RouteAware } from './route_observer';

const RouteContext = createContext<AppRoute | null>(null);

/** The route the calling view is built in, or null outside any route. */
export function useRoute(): AppRoute | null {
  return useContext(RouteContext);
}

/**
 * Gives its children their route. When the scope leaves the screen for good, the route's
 * controllers are released.
 */
export function RouteScope({ route, children }: { route: AppRoute; children: ReactNode }) {
  const [lease] = useState(() => new Lease(() => route.releaseControllers()));
  useLayoutEffect(() => {
    lease.take();
    return () => lease.drop();
  }, [lease]);
  return <RouteContext.Provider value={route}>{children}</RouteContext.Provider>;
}

/**
 * Makes the calling view route-aware: it is told when its route is pushed, covered (by a page,
 * dialog, sheet or the loading dialog), uncovered and popped. The latest handlers are used.
 */
export function useRouteAware(handlers: RouteAware): void {
  const route = useRoute();
  const latest = useEffectEvent(() => handlers);
  useEffect(() => {
    if (!route) throw new Error('useRouteAware needs a page route');
    const aware: RouteAware = {
      didPush: () => latest().didPush?.(),
      didPop: () => latest().didPop?.(),
      didPushNext: () => latest().didPushNext?.(),
      didPopNext: () => latest().didPopNext?.(),
    };
    routeObserver.subscribe(aware, route);
    return () => routeObserver.unsubscribe(aware);
  }, [route]);
}

/**
 * Lets the calling view take the back press (system back and the back button) while its route is on
 * top: the handler answers true when it took it, false to let the route close.
 */
export function useBackHandler(handler: BackHandler): void {
  const route = useRoute();
  const onBack = useEffectEvent(handler);
  useEffect(() => route?.addBackHandler(() => onBack()), [route]);
}
