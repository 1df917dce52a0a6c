/*
 * Remembers the bar mode last asked for, so tests can read it from `mode`.
 */
import type { SystemUiPort } from './system_ui_port';

export class FakeSystemUi implements SystemUiPort {
  mode: 'immersive' | 'edgeToEdge' = 'edgeToEdge';

  async immersive(): Promise<void> {
    this.mode = 'immersive';
  }

  async edgeToEdge(): Promise<void> {
    this.mode = 'edgeToEdge';
  }
}
