import { createElement, type ComponentType, type ReactNode } from 'react';
import { appLifecyclePort } from '@/platform/app_lifecycle';
import { logger } from '@/core/util/logger';
import { AppRoute } from './app_route';
import { registerLazyPage } from './lazy_page_prefetch';
import { Observable } from './observable';
import { openOverlays } from './overlays';
import { routeStack } from './route_observer';

/** A page the navigator can open: its name (also its address) and its view, which takes `args`. */
export interface PageDef<A> {
  readonly name: string;
  readonly view: ComponentType<{ args: A }>;
  /** Loads the view's code; the navigator waits for it before the router shows the page. */
  readonly load?: () => Promise<void>;
  /** Whether the view's code is in memory (always, for a page defined with its view). */
  readonly isLoaded?: () => boolean;
}

/** A page whose view is part of the calling module's chunk (the splash and the root page). */
export function definePage<A = void>(name: string, view: ComponentType<{ args: A }>): PageDef<A> {
  return { name, view };
}

/**
 * A page whose view is loaded on demand: `lazyPage('X', async () => (await import('./x_view')).X)`.
 * Keep the definition apart from the view's module, so that importing the page does not load it.
 * Its code is also fetched when the app is idle after the root page shows (lazy_page_prefetch.ts).
 */
export function lazyPage<A = void>(name: string, importView: () => Promise<(props: { args: A }) => ReactNode>): PageDef<A> {
  let loaded: ((props: { args: A }) => ReactNode) | undefined;
  let pending: Promise<void> | undefined;
  const load = (): Promise<void> =>
    (pending ??= importView().then(
      (view) => {
        loaded = view;
      },
      (error: unknown) => {
        pending = undefined; // a failed fetch may be tried again
        throw error;
      },
    ));
  const view = (props: { args: A }) => {
    if (!loaded) throw new Error(`Page ${name} was shown before its code was loaded`);
    return createElement(loaded, props);
  };
  const page = { name, view, load, isLoaded: () => loaded !== undefined };
  registerLazyPage(page);
  return page;
}

/** One page on the stack. Its arguments stay in memory; the address only names the page. */
export interface PageRecord {
  readonly route: AppRoute;
  readonly page: PageDef<unknown>;
  readonly args: unknown;
  readonly pathname: string;
  readonly finish: (result: unknown) => void;
  /** Set once the page has left the stack and its leaving transition is over. */
  readonly closed: Observable<boolean>;
}

// The page transition lasts 300 ms; a page that left is dropped a little after it.
const CLOSE_AFTER_MS = 600;

/** What the navigator needs of the router; the router outlet attaches it. */
export interface RouterPort {
  push(pathname: string): void;
  replace(pathname: string): void;
  /** Replaces the whole history by this page. */
  root(pathname: string): void;
  back(): void;
  go(delta: number): void;
}

/**
 * The app's page stack over Ionic's router: push, replace, pop and the removal of the pages above
 * the root page. Every page gets a fresh address so that two pages of one kind never share a view.
 */
class AppNavigator {
  private records: PageRecord[] = [];
  private router: RouterPort | null = null;
  private usedNames = new Set<string>();
  private serial = 0;
  private locationWaiters: Array<{ pathname: string; done: () => void }> = [];
  private routerQueue: Promise<void> | null = null;

  attachRouter(router: RouterPort | null): void {
    this.router = router;
  }

  get stack(): readonly PageRecord[] {
    return this.records;
  }

  get top(): PageRecord | undefined {
    return this.records[this.records.length - 1];
  }

  recordFor(pathname: string): PageRecord | undefined {
    return this.records.find((r) => r.pathname === pathname);
  }

  /**
   * The first page; made once when the outlet first builds. It has an address of its own like every
   * page, so that replacing it makes a new view instead of reusing the one at "/".
   */
  setHome<A>(page: PageDef<A>, args: A): PageRecord {
    const existing = this.records[0];
    if (existing) return existing;
    const record = this.makeRecord(page, args, this.addressFor(page.name), () => {});
    this.records.unshift(record);
    routeStack.push(record.route);
    return record;
  }

  /** Where "/" leads: the bottom page. */
  get bottomPathname(): string | undefined {
    return this.records[0]?.pathname;
  }

  /** Opens the page above the current one; yields what it is popped with. */
  push<A, R = unknown>(page: PageDef<A>, args: A): Promise<R | undefined> {
    return new Promise((resolve) => {
      const record = this.makeRecord(page, args, this.addressFor(page.name), resolve as (r: unknown) => void);
      this.records.push(record);
      routeStack.push(record.route);
      this.toRouter(page, (router) => router.push(record.pathname), record);
    });
  }

  /** Puts the page in place of the current one (the splash gives way to the root page so). */
  replace<A, R = unknown>(page: PageDef<A>, args: A): Promise<R | undefined> {
    const previous = this.records.pop();
    if (!previous) return this.push(page, args);
    return new Promise((resolve) => {
      const record = this.makeRecord(page, args, this.addressFor(page.name), resolve as (r: unknown) => void);
      this.closeOverlaysAbove(previous.route);
      this.records.push(record);
      routeStack.replace(previous.route, record.route);
      const first = this.records.length === 1;
      this.toRouter(page, (router) => (first ? router.root(record.pathname) : router.replace(record.pathname)), record);
      this.retire(previous, undefined);
    });
  }

  /** Closes the top page with an optional result; the bottom page stays. */
  pop(result?: unknown): boolean {
    if (this.records.length <= 1) return false;
    const popped = this.records.pop()!;
    this.closeOverlaysAbove(popped.route);
    routeStack.remove(popped.route);
    this.toRouter(null, (router) => router.back());
    this.retire(popped, result);
    return true;
  }

  /** Closes the top page unless one of its views takes the press (the back button of a page). */
  maybePop(): boolean {
    const top = this.top;
    if (!top || top.route.handleBack()) return false;
    return this.pop();
  }

  /** The system back press on the top page: its views first, then a pop, and at the bottom the app leaves. */
  systemBack(): void {
    const top = this.top;
    if (!top || top.route.handleBack()) return;
    if (!this.pop()) void appLifecyclePort.get().exitApp();
  }

  /**
   * Removes the app's pages above the root page, walking down from the top, and then opens this
   * one. Any other kind of route (a dialog, a sheet, the loading dialog) stops the removal and stays
   * below the new page, hidden under it until it closes.
   */
  async pushAboveRoot<A, R = unknown>(page: PageDef<A>, args: A): Promise<R | undefined> {
    const removed: PageRecord[] = [];
    for (const route of [...routeStack.all].reverse()) {
      const top = this.top;
      if (route.kind !== 'page' || !top || top.route !== route || this.records.length <= 1) break;
      removed.push(this.records.pop()!);
    }
    if (removed.length > 0) {
      for (const record of removed) {
        routeStack.remove(record.route);
        this.retire(record, undefined);
      }
      const arrived = this.waitForLocation(this.top!.pathname);
      this.toRouter(null, (router) => router.go(-removed.length));
      await arrived;
    }
    return this.push<A, R>(page, args);
  }

  /** The router reached an address (also through the browser's own back): forget pages above it. */
  locationChanged(pathname: string): void {
    const index = this.records.findIndex((r) => r.pathname === pathname);
    if (index >= 0 && index < this.records.length - 1) {
      const removed = this.records.splice(index + 1).reverse();
      // Overlays over the pages that left go with them; one under them (a dialog a link's page
      // covered) is on top again.
      this.closeOverlaysAbove(removed[removed.length - 1].route);
      for (const record of removed) {
        routeStack.remove(record.route);
        this.retire(record, undefined);
      }
    }
    const arrived = this.locationWaiters.filter((w) => w.pathname === pathname);
    this.locationWaiters = this.locationWaiters.filter((w) => w.pathname !== pathname);
    for (const waiter of arrived) waiter.done();
  }

  /** For tests. */
  reset(): void {
    this.records = [];
    this.usedNames.clear();
    this.locationWaiters = [];
    this.routerQueue = null;
  }

  /**
   * Hands a call to the router in order. A page whose code is still loading holds back its own call
   * and every later one, so the router never shows a page before its view can draw.
   */
  private toRouter(page: Pick<PageDef<never>, 'name' | 'load' | 'isLoaded'> | null, call: (router: RouterPort) => void, record?: PageRecord): void {
    const run = () => {
      if (this.router) call(this.router);
    };
    const mustLoad = page?.load && !page.isLoaded?.();
    if (!this.routerQueue && !mustLoad) {
      run();
      return;
    }
    const step: Promise<void> = (this.routerQueue ?? Promise.resolve())
      .then(() => (mustLoad ? page!.load!() : undefined))
      .then(run, (error: unknown) => {
        // The page cannot be shown: it leaves the stack as if it had never opened.
        logger.error(`Page ${page?.name} could not be loaded`, error);
        if (record) this.drop(record);
      })
      .finally(() => {
        if (this.routerQueue === step) this.routerQueue = null;
      });
    this.routerQueue = step;
  }

  private drop(record: PageRecord): void {
    const index = this.records.indexOf(record);
    if (index < 0) return;
    this.records.splice(index, 1);
    routeStack.remove(record.route);
    this.retire(record, undefined);
  }

  private waitForLocation(pathname: string): Promise<void> {
    if (!this.router) return Promise.resolve();
    return new Promise((resolve) => {
      const waiter = { pathname, done: () => resolve() };
      this.locationWaiters.push(waiter);
      // Should the router never report it, go on rather than hang the caller. Only the waiter is
      // released: the stack may have grown since, and must not be cut back to this address.
      setTimeout(() => {
        if (!this.locationWaiters.includes(waiter)) return;
        this.locationWaiters = this.locationWaiters.filter((w) => w !== waiter);
        waiter.done();
      }, 1000);
    });
  }

  /**
   * Hands the page's result to its opener and, once it has left the screen, closes it: its view
   * draws nothing more and its controllers are released, even where the router keeps the view.
   */
  private retire(record: PageRecord, result: unknown): void {
    record.finish(result);
    setTimeout(() => record.closed.set(true), CLOSE_AFTER_MS);
  }

  private closeOverlaysAbove(route: AppRoute): void {
    const above = new Set(routeStack.above(route));
    for (const overlay of [...openOverlays()].reverse()) if (above.has(overlay.route)) overlay.close();
  }

  private addressFor(name: string): string {
    if (!this.usedNames.has(name)) {
      this.usedNames.add(name);
      return `/${name}`;
    }
    this.serial += 1;
    return `/${name}-${this.serial}`;
  }

  private makeRecord<A>(page: PageDef<A>, args: A, pathname: string, finish: (result: unknown) => void): PageRecord {
    return { route: new AppRoute('page', page.name), page: page as unknown as PageDef<unknown>, args, pathname, finish, closed: new Observable(false) };
  }
}

export const appNavigator = new AppNavigator();
