import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import { controllers } from './controller_registry';
import { Lease } from '@/kit/src/util/lease';
import { useRoute } from './route_scope';

/**
 * Creates the view's controller once, registers it (under `tag` when given: a controller already
 * registered under that tag is used instead) and redraws the view whenever the controller calls
 * `update()`. The controller belongs to the view's route and is released with it; outside a route it
 * is released when the view goes away. `create` must only construct: the hooks do the work.
 */
export function usePageController<T extends Controller>(create: () => T, tag?: string): T {
  const route = useRoute();
  const [controller, setController] = useState(create);

  useLayoutEffect(() => {
    const registered = controllers.put(controller, tag);
    if (registered !== controller) {
      setController(registered);
      return;
    }
    if (route) {
      route.own(registered);
      return;
    }
    const lease = leaseOf(registered);
    lease.take();
    return () => lease.drop();
  }, [controller, route, tag]);

  useControllerUpdates(controller);
  return controller;
}

const leases = new WeakMap<Controller, Lease>();

function leaseOf(controller: Controller): Lease {
  let lease = leases.get(controller);
  if (!lease) {
    lease = new Lease(() => controllers.release(controller));
    leases.set(controller, lease);
  }
  return lease;
}

/** Redraws the calling view whenever the controller calls `update()`. */
export function useControllerUpdates(controller: Controller): void {
  useSyncExternalStore(controller.subscribeUpdates, controller.getUpdateVersion);
}
