/*
 * Holds one brightness in memory; while `fail` is set, all three methods reject and change
 * nothing.
 */
import type { ScreenBrightnessPort } from './screen_brightness_port';

export class FakeScreenBrightness implements ScreenBrightnessPort {
  /** null: the brightness cannot be read. */
  value: number | null = 0.3;
  fail = false;
  resets = 0;

  async getBrightness(): Promise<number | null> {
    if (this.fail) throw new Error('no brightness');
    return this.value;
  }

  async setBrightness(value: number): Promise<void> {
    if (this.fail) throw new Error('no brightness');
    this.value = value;
  }

  /**
   * Counts the call but leaves `value` as it was, so a test checks `resets`.
   */
  async resetBrightness(): Promise<void> {
    if (this.fail) throw new Error('no brightness');
    this.resets += 1;
  }
}
