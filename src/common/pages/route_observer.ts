import { AppRoute } from './app_route';

/** The four route notifications a route-aware view may take. */
export interface RouteAware {
  /** Its route was pushed (told once, when the view subscribes). */
  didPush?(): void;
  /** Its route was popped. */
  didPop?(): void;
  /** A page, dialog, sheet or the loading dialog was pushed above its route. */
  didPushNext?(): void;
  /** The route above its route was popped: it is on top again. */
  didPopNext?(): void;
}

/**
 * The app's route stack, pages and overlays in one order, and the observer that tells route-aware
 * views about it. The navigator and the overlay layer are the only writers.
 */
class RouteStack {
  private readonly routes: AppRoute[] = [];
  private readonly awares = new Map<AppRoute, Set<RouteAware>>();
  private readonly listeners = new Set<() => void>();

  get all(): readonly AppRoute[] {
    return this.routes;
  }

  get top(): AppRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  isOnTop(route: AppRoute): boolean {
    return this.top === route;
  }

  /** The routes above `route`, nearest first. */
  above(route: AppRoute): AppRoute[] {
    const index = this.routes.indexOf(route);
    return index < 0 ? [] : this.routes.slice(index + 1).reverse();
  }

  push(route: AppRoute): void {
    const covered = this.top;
    this.routes.push(route);
    if (covered) this.tell(covered, 'didPushNext');
    this.changed();
  }

  /** Puts `next` in place of `previous` without covering or uncovering anything else. */
  replace(previous: AppRoute, next: AppRoute): void {
    const index = this.routes.indexOf(previous);
    if (index < 0) {
      this.push(next);
      return;
    }
    this.routes[index] = next;
    this.tell(previous, 'didPop');
    this.awares.delete(previous);
    this.changed();
  }

  remove(route: AppRoute): void {
    const index = this.routes.indexOf(route);
    if (index < 0) return;
    const wasTop = index === this.routes.length - 1;
    this.routes.splice(index, 1);
    this.tell(route, 'didPop');
    this.awares.delete(route);
    const uncovered = this.top;
    if (wasTop && uncovered) this.tell(uncovered, 'didPopNext');
    this.changed();
  }

  /** Subscribes a view for its route; the first subscription is told that the route was pushed. */
  subscribe(aware: RouteAware, route: AppRoute): void {
    const set = this.awares.get(route) ?? new Set<RouteAware>();
    this.awares.set(route, set);
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const set of this.awares.values()) set.delete(aware);
  }

  /** Any change of the stack (for the back-button priorities and tests). */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** For tests. */
  clear(): void {
    this.routes.splice(0);
    this.awares.clear();
  }

  private tell(route: AppRoute, event: keyof RouteAware): void {
    for (const aware of [...(this.awares.get(route) ?? [])]) aware[event]?.();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const routeStack = new RouteStack();

/** The app's one route observer: route-aware views subscribe here with their route. */
export const routeObserver = {
  subscribe: (aware: RouteAware, route: AppRoute) => routeStack.subscribe(aware, route),
  unsubscribe: (aware: RouteAware) => routeStack.unsubscribe(aware),
};
