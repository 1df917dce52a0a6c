import type { Controller } from './controller';
import { controllers } from './controller_registry';

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'loading';

/** Answers true when it took the back press itself (the route then stays). */
export type BackHandler = () => boolean;

let nextRouteId = 1;

/**
 * One entry of the app's route stack: a page, or a dialog, sheet or the loading dialog above it.
 * Controllers registered while the route is built belong to it and are released with it.
 */
export class AppRoute {
  readonly id = nextRouteId++;
  private readonly owned = new Set<Controller>();
  private readonly backHandlers: BackHandler[] = [];
  private released = false;

  constructor(
    readonly kind: RouteKind,
    readonly name: string,
  ) {}

  get isOverlay(): boolean {
    return this.kind !== 'page';
  }

  own(controller: Controller): void {
    if (this.released) controllers.release(controller);
    else this.owned.add(controller);
  }

  /** Lets a view of this route take the back press; returns the function that stops it. */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const index = this.backHandlers.lastIndexOf(handler);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /** Asks this route's views, newest first, whether one takes the back press. */
  handleBack(): boolean {
    for (const handler of [...this.backHandlers].reverse()) if (handler()) return true;
    return false;
  }

  releaseControllers(): void {
    if (this.released) return;
    this.released = true;
    for (const controller of this.owned) controllers.release(controller);
    this.owned.clear();
  }
}
