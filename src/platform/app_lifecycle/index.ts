/*
 * Picks the lifecycle source by platform: Capacitor's app events on a native one, page visibility
 * in a browser.
 */
import { createPort, isNativePlatform } from '@/platform/port';
import { BrowserAppLifecycle } from './browser_app_lifecycle';
import { CapacitorAppLifecycle } from './capacitor_app_lifecycle';

export type { AppLifecyclePort } from './app_lifecycle_port';
export const appLifecyclePort = createPort(() => (isNativePlatform() ? new CapacitorAppLifecycle() : new BrowserAppLifecycle()));
