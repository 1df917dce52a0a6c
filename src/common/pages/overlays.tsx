import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { AppRoute } from './app_route';
import { routeStack } from './route_observer';
import styles from './overlays.module.css';
import { RouteScope } from './route_scope';

export interface OverlayOptions {
  kind: 'dialog' | 'sheet' | 'loading';
  name?: string;
  /** What assistive technology calls the dialog, sheet or loading dialog (a translated text). */
  label: string;
  /** An alert dialog asks for the user's attention before anything else (a failure, a timeout). */
  alert?: boolean;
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
  /** Where the focus goes back to once the overlay has closed. */
  readonly returnFocus: Element | null;
  private resolve!: (value: R | undefined) => void;
  private open = true;

  constructor(
    readonly options: OverlayOptions,
    readonly render: () => ReactNode,
  ) {
    this.route = new AppRoute(options.kind, options.name ?? options.kind);
    this.result = new Promise((resolve) => (this.resolve = resolve));
    this.returnFocus = focusOrigin();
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

/** The overlay each drawn overlay's content belongs to. */
const overlayOfContent = new WeakMap<Element, OverlayHandle<unknown>>();

/**
 * The element that has the focus as an overlay opens. When that is inside an overlay that has
 * just closed (one dialog giving way to the next), it is where that overlay's focus goes back to.
 */
function focusOrigin(): Element | null {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  const content = active?.closest('[data-overlay-content]');
  const owner = content ? overlayOfContent.get(content) : undefined;
  return owner && !owner.isOpen ? owner.returnFocus : active;
}

/** The dialog or sheet on screen that takes the user's input: the newest one no page covers. */
function modalOverlay(): OverlayHandle<unknown> | undefined {
  return uncoveredOverlays().findLast((handle) => handle.options.kind !== 'loading');
}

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
const listenToOverlaysAndRoutes = (listener: () => void) => {
  const stopOverlays = overlayStore.subscribe(listener);
  const stopRoutes = routeStack.listen(listener);
  return () => {
    stopOverlays();
    stopRoutes();
  };
};

/**
 * Whether a dialog or sheet shows: the pages beneath are then inert (neither tapped, focused nor
 * read out) until it closes or a page opens above it.
 */
export function useModalOverlayShowing(): boolean {
  return useSyncExternalStore(listenToOverlaysAndRoutes, () => modalOverlay() !== undefined);
}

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
  const modal = useSyncExternalStore(listenToOverlaysAndRoutes, modalOverlay);
  const modalIndex = modal ? list.indexOf(modal) : -1;
  return (
    <>
      {list.map((handle, index) => (
        <OverlayView key={handle.route.id} handle={handle as OverlayHandle<unknown>} beneathModal={index < modalIndex} />
      ))}
    </>
  );
}

/** Moves the focus into the overlay as it opens and back to where it was once it has closed. */
function useOverlayFocus(handle: OverlayHandle<unknown>, content: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const element = content.current;
    if (!element) return;
    overlayOfContent.set(element, handle);
    if (handle.options.kind !== 'loading' && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
    return () => {
      const target = handle.returnFocus;
      const focusedElsewhere = document.activeElement !== null && document.activeElement !== document.body && document.activeElement.isConnected;
      if (target instanceof HTMLElement && target.isConnected && !focusedElsewhere) target.focus({ preventScroll: true });
    };
  }, [handle, content]);
}

function OverlayView({ handle, beneathModal }: { handle: OverlayHandle<unknown>; beneathModal: boolean }) {
  const { options } = handle;
  const content = useRef<HTMLDivElement>(null);
  useOverlayFocus(handle, content);
  const covered = useSyncExternalStore(listenToRoutes, () => isCoveredByPage(handle));
  const loading = options.kind === 'loading';
  // The transition's length is the overlay's own; the rest of its look is the stylesheet's.
  const transition = { '--overlay-transition': `${options.transitionMs ?? 200}ms` } as CSSProperties;
  return (
    <div
      className={`${styles.layer} app-overlay`}
      style={transition}
      data-overlay={options.kind}
      role="presentation"
      hidden={covered}
      inert={beneathModal}
    >
      <div
        data-testid="overlay-barrier"
        className={styles.barrier}
        style={{ background: options.barrierColor ?? 'rgba(0,0,0,0.54)' }}
        onClick={() => options.barrierDismissible && handle.close()}
      />
      <div className={styles.placement} style={options.placement}>
        <div
          ref={content}
          className={styles.content}
          data-overlay-content=""
          tabIndex={loading ? undefined : -1}
          role={loading ? 'progressbar' : options.alert ? 'alertdialog' : 'dialog'}
          aria-modal={loading ? undefined : true}
          aria-label={options.label}
        >
          <OverlayContext.Provider value={handle}>
            <RouteScope route={handle.route}>{handle.render()}</RouteScope>
          </OverlayContext.Provider>
        </div>
      </div>
    </div>
  );
}
