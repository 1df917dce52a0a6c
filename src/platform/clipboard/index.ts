/*
 * Chooses the clipboard adapter: the device's on a native platform, the tab's own in a browser
 * development build, otherwise one that reads null and drops writes, leaving the visitor's
 * clipboard alone.
 */
import { deferredAdapter } from '@/platform/deferred_adapter';
import { createPort, isNativePlatform } from '@/platform/port';
import { CapacitorClipboard } from './capacitor_clipboard';
import type { ClipboardPort } from './clipboard_port';

export type { ClipboardPort } from './clipboard_port';

const emptyClipboard: ClipboardPort = { readText: async () => null, writeText: async () => {} };

export const clipboardPort = createPort<ClipboardPort>(() => {
  if (isNativePlatform()) return new CapacitorClipboard();
  if (import.meta.env.DEV) return deferredAdapter(() => import('./dev_clipboard').then((m) => new m.DevClipboard()));
  return emptyClipboard;
});
