import { createPort, isNativePlatform } from '@/platform/port';
import { CapacitorScreenBrightness } from './capacitor_screen_brightness';
import type { ScreenBrightnessPort } from './screen_brightness_port';

export type { ScreenBrightnessPort } from './screen_brightness_port';

/** A browser page cannot change the screen's brightness: it is not readable, and setting it does nothing. */
const browserBrightness: ScreenBrightnessPort = {
  getBrightness: async () => null,
  setBrightness: async () => undefined,
  resetBrightness: async () => undefined,
};

export const screenBrightnessPort = createPort<ScreenBrightnessPort>(() => (isNativePlatform() ? new CapacitorScreenBrightness() : browserBrightness));
