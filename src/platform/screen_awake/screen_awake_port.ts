/** Keeps the screen on while something plays. */
export interface ScreenAwakePort {
  keepAwake(): Promise<void>;
  /** The screen may turn off again as the device's settings say. */
  allowSleep(): Promise<void>;
}
