/*
 * Picks the package information source by platform: the Capacitor plugin on a native one,
 * otherwise the values compiled into the build.
 */
import { createPort, isNativePlatform } from '@/platform/port';
import type { AppInfoPort } from './app_info_port';
import { BrowserAppInfo } from './browser_app_info';
import { CapacitorAppInfo } from './capacitor_app_info';

export type { AppInfoPort, PackageInfo } from './app_info_port';
export const appInfoPort = createPort<AppInfoPort>(() => (isNativePlatform() ? new CapacitorAppInfo() : new BrowserAppInfo()));
