/*
 * Picks the link source: the Capacitor plugin on a native platform, the launch address and a
 * window event in development, and otherwise a source without links.
 */
import { deferredAdapter } from '@/platform/deferred_adapter';
import { createPort, isNativePlatform } from '@/platform/port';
import type { AppLinksPort } from './app_links_port';
import { CapacitorAppLinks } from './capacitor_app_links';

export type { AppLinksPort, LinkSubscription } from './app_links_port';

// Read when the app starts: the router soon replaces the address by its first page's.
const launchAddress = typeof window === 'undefined' ? null : window.location.href;

/**
 * Subscribing still succeeds here, so callers need no special case; the listener is simply never
 * called.
 */
const noLinks: AppLinksPort = {
  initialLink: async () => null,
  listen: async () => ({ cancel: async () => {} }),
};

export const appLinksPort = createPort<AppLinksPort>(() => {
  if (isNativePlatform()) return new CapacitorAppLinks();
  // The dynamic import loads the development adapter only in this branch, and the address captured
  // at start is handed to it.
  if (import.meta.env.DEV) return deferredAdapter(() => import('./dev_app_links').then((m) => new m.DevAppLinks(launchAddress)));
  return noLinks;
});
