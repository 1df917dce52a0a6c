/** The brightness of the app's window, from 0 to 1. */
export interface ScreenBrightnessPort {
  /** The current brightness, or null where it cannot be read. */
  getBrightness(): Promise<number | null>;
  setBrightness(value: number): Promise<void>;
  /** Gives the brightness back to the system's setting. */
  resetBrightness(): Promise<void>;
}
