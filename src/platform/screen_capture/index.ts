/*
 * Picks the native window adapter in the app and a do-nothing object in a browser, on first use,
 * so callers need no platform check.
 */
import { createPort, isNativePlatform } from '@/platform/port';
import { CapacitorScreenCapture } from './capacitor_screen_capture';
import type { ScreenCapturePort } from './screen_capture_port';

export type { ScreenCapturePort } from './screen_capture_port';

/** A browser tab cannot keep itself out of screenshots. */
const browserScreenCapture: ScreenCapturePort = { disable: async () => undefined };

export const screenCapturePort = createPort<ScreenCapturePort>(() => (isNativePlatform() ? new CapacitorScreenCapture() : browserScreenCapture));
