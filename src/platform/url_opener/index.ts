/*
 * Picks the opener by platform and build: the native adapter in the app, a dynamically imported
 * one in development, and otherwise plain browser tabs.
 */
import { deferredAdapter } from '@/platform/deferred_adapter';
import { createPort, isNativePlatform } from '@/platform/port';
import { CapacitorUrlOpener } from './capacitor_url_opener';
import type { UrlOpenerPort } from './url_opener_port';

export type { UrlOpenerPort } from './url_opener_port';

const webOpener: UrlOpenerPort = {
  // With `noopener`, `window.open` returns null even on success, so its result says nothing and is
  // dropped.
  open: async (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
  openExternal: async (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
};

export const urlOpenerPort = createPort<UrlOpenerPort>(() => {
  if (isNativePlatform()) return new CapacitorUrlOpener();
  if (import.meta.env.DEV) return deferredAdapter(() => import('./dev_url_opener').then((m) => new m.DevUrlOpener()));
  return webOpener;
});
