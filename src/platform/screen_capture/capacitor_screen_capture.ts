/*
 * Asks the native app window to become secure; nothing here undoes it.
 */
import { AppWindow } from '@/platform/app_window_plugin';
import type { ScreenCapturePort } from './screen_capture_port';

export class CapacitorScreenCapture implements ScreenCapturePort {
  async disable(): Promise<void> {
    await AppWindow.setSecure({ secure: true });
  }
}
