/*
 * Chooses between the native plugin and the browser's events. The browser adapter serves
 * development and release builds alike, so no separate development one is loaded.
 */
import { createPort, isNativePlatform } from '@/platform/port';
import { BrowserConnectivity } from './browser_connectivity';
import { CapacitorConnectivity } from './capacitor_connectivity';
import type { ConnectivityPort } from './connectivity_port';

export type { ConnectivityPort, ConnectivityState } from './connectivity_port';
export { ConnectivityPlatformError } from './connectivity_port';
export const connectivityPort = createPort<ConnectivityPort>(() =>
  isNativePlatform() ? new CapacitorConnectivity() : new BrowserConnectivity(),
);
