/*
 * Picks the keep-awake plugin in the native app and the browser's wake lock elsewhere, on first
 * use.
 */
import { createPort, isNativePlatform } from '@/platform/port';
import { BrowserScreenAwake } from './browser_screen_awake';
import { CapacitorScreenAwake } from './capacitor_screen_awake';

export type { ScreenAwakePort } from './screen_awake_port';
export const screenAwakePort = createPort(() => (isNativePlatform() ? new CapacitorScreenAwake() : new BrowserScreenAwake()));
