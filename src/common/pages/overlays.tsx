import { createContext, useContext, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { AppRoute } from './app_route';
import { routeStack } from './route_observer';
import styles from './overlays.module.css';
import { RouteScope } from './route_scope';

export interface OverlayOptions {
  kind: 'dialog' | 'sheet' | 'loading';
  name?: string;
  /** What assistive technology calls the dialog or sheet. */
  label?: string;
  /** A tap outside the content closes the overlay without a result. */
  barrierDismissible: boolean;
  /** The system back closes the overlay without a result; otherwise it does nothing. */
  closesOnBack: boolean;
  /** CSS colour of the barrier; dialogs dim the page, the loading dialog keeps it clear. */
  barrierColor?: string;
  /** Style of the box that places the content (dialogs centre it, sheets put it at the bottom). */
  placement?: CSSProperties;
  transitionMs?: number;
}

/** One open dialog, sheet or loading dialog: a route above the page, closed through its handle. */
export class OverlayHandle<R = unknown> {
  readonly route: AppRoute;
  readonly result: Promise<R | undefined>;
  private resolve!: (value: R | undefined) => void;
  private open = true;

  constructor(
    readonly options: OverlayOptions,
    readonly render: () => ReactNode,
  ) {
    this.route = new AppRoute(options.kind, options.name ?? options.kind);
    this.result = new Promise((resolve) => (this.resolve = resolve));
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Closes this overlay (and only this one); a second close does nothing. */
  close(result?: R): void {
    if (!this.open) return;
    this.open = false;
    overlayStore.remove(this as OverlayHandle<unknown>);
    routeStack.remove(this.route);
    this.resolve(result);
  }

  /** The system back pressed while this overlay is the top one. */
  back(): void {
    if (this.options.closesOnBack) this.close();
  }
}

class OverlayStore {
  private list: readonly OverlayHandle<unknown>[] = [];
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = () => this.list;

  add(handle: OverlayHandle<unknown>): void {
    this.list = [...this.list, handle];
    this.changed();
  }

  remove(handle: OverlayHandle<unknown>): void {
    this.list = this.list.filter((h) => h !== handle);
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const overlayStore = new OverlayStore();

/** Opens an overlay above everything; it covers the page below it until closed. */
export function openOverlay<R>(render: () => ReactNode, options: OverlayOptions): OverlayHandle<R> {
  const handle = new OverlayHandle<R>(options, render);
  routeStack.push(handle.route);
  overlayStore.add(handle as OverlayHandle<unknown>);
  return handle;
}

/** The open overlays, oldest first. */
export function openOverlays(): readonly OverlayHandle<unknown>[] {
  return overlayStore.snapshot();
}

/** Whether a page was opened above the overlay: it then stays, hidden under that page, until the page closes. */
export function isCoveredByPage(handle: OverlayHandle<unknown>): boolean {
  return routeStack.above(handle.route).some((route) => route.kind === 'page');
}

/** The open overlays that no page covers, oldest first: those on screen, which take the back press. */
export function uncoveredOverlays(): readonly OverlayHandle<unknown>[] {
  return overlayStore.snapshot().filter((handle) => !isCoveredByPage(handle));
}

const listenToRoutes = (listener: () => void) => routeStack.listen(listener);

const OverlayContext = createContext<OverlayHandle<unknown> | null>(null);

/** The overlay the calling view is shown in, so that it can close itself. */
export function useOverlay<R = unknown>(): OverlayHandle<R> {
  const handle = useContext(OverlayContext);
  if (!handle) throw new Error('useOverlay is only for views inside an overlay');
  return handle as OverlayHandle<R>;
}

/** Draws the open overlays; the app frame mounts it once above the router outlet. */
export function OverlayLayer() {
  const list = useSyncExternalStore(overlayStore.subscribe, overlayStore.snapshot);
  return (
    <>
      {list.map((handle) => (
        <OverlayView key={handle.route.id} handle={handle as OverlayHandle<unknown>} />
      ))}
    </>
  );
}

function OverlayView({ handle }: { handle: OverlayHandle<unknown> }) {
  const { options } = handle;
  const covered = useSyncExternalStore(listenToRoutes, () => isCoveredByPage(handle));
  // The transition's length is the overlay's own; the rest of its look is the stylesheet's.
  const transition = { '--overlay-transition': `${options.transitionMs ?? 200}ms` } as CSSProperties;
  return (
    <div className={`${styles.layer} app-overlay`} style={transition} data-overlay={options.kind} role="presentation" hidden={covered}>
      <div
        data-testid="overlay-barrier"
        className={styles.barrier}
        style={{ background: options.barrierColor ?? 'rgba(0,0,0,0.54)' }}
        onClick={() => options.barrierDismissible && handle.close()}
      />
      <div className={styles.placement} style={options.placement}>
        <div className={styles.content} role={options.kind === 'loading' ? 'progressbar' : 'dialog'} aria-label={options.label}>
          <OverlayContext.Provider value={handle}>
            <RouteScope route={handle.route}>{handle.render()}</RouteScope>
          </OverlayContext.Provider>
        </div>
      </div>
    </div>
  );
}
