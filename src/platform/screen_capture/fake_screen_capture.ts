/*
 * Remembers in `disabled` that capture was turned off.
 */
import type { ScreenCapturePort } from './screen_capture_port';

export class FakeScreenCapture implements ScreenCapturePort {
  disabled = false;

  async disable(): Promise<void> {
    this.disabled = true;
  }
}
