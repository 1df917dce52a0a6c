import type { ReaderWindowPort } from './reader_window_port';

export class FakeReaderWindow implements ReaderWindowPort {
  captureDisabled = false;
  /** Every change of the system bars, in order. */
  immersive: boolean[] = [];

  async disableScreenCapture(): Promise<void> {
    this.captureDisabled = true;
  }

  async setImmersive(immersive: boolean): Promise<void> {
    this.immersive.push(immersive);
  }
}
