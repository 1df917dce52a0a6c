// The page layer in one import.
export { Controller } from './controller';
export { controllers, type ControllerType } from './controller_registry';
export { Observable, useObservable, type Watcher } from './observable';
export { usePageController, useControllerUpdates } from './use_page_controller';
export { AppBasePageGetxController, AppPageBody, buildCachedLoadingBody } from './app_base_page';
export { AppRoute, type RouteKind, type BackHandler } from './app_route';
export { routeObserver, routeStack, type RouteAware } from './route_observer';
export { RouteScope, useRoute, useRouteAware, useBackHandler } from './route_scope';
export { appNavigator, definePage, type PageDef } from './app_navigator';
export { AppRouterOutlet } from './app_router_outlet';
export { openOverlay, useOverlay, OverlayLayer, OverlayHandle, type OverlayOptions } from './overlays';
export { BackPriority, installBackButton, pressBackButton } from './back_button';
export { pageTransition } from './page_transition';
