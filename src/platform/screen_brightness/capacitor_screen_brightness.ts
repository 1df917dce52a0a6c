/*
 * Reads and sets the window's brightness through the plugin, translating between its values and
 * the port's range.
 */
import { ScreenBrightness } from '@capacitor-community/screen-brightness';
import type { ScreenBrightnessPort } from './screen_brightness_port';

// On Android a negative value hands the window's brightness back to the system.
const SYSTEM_BRIGHTNESS = -1;

export class CapacitorScreenBrightness implements ScreenBrightnessPort {
  async getBrightness(): Promise<number | null> {
    const { brightness } = await ScreenBrightness.getBrightness();
    // Both ends count as readings, so 0 stays 0, while -1 becomes null.
    return brightness >= 0 && brightness <= 1 ? brightness : null;
  }

  async setBrightness(value: number): Promise<void> {
    // Clamping turns 1.4 into 1, and -0.2 into 0 instead of a return to system brightness.
    await ScreenBrightness.setBrightness({ brightness: Math.min(1, Math.max(0, value)) });
  }

  async resetBrightness(): Promise<void> {
    await ScreenBrightness.setBrightness({ brightness: SYSTEM_BRIGHTNESS });
  }
}
