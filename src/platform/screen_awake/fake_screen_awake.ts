/*
 * Keeps only the latest request in `awake`; calls are not counted.
 */
import type { ScreenAwakePort } from './screen_awake_port';

export class FakeScreenAwake implements ScreenAwakePort {
  awake = false;

  async keepAwake(): Promise<void> {
    this.awake = true;
  }

  async allowSleep(): Promise<void> {
    this.awake = false;
  }
}
