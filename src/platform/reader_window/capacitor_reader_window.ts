/*
 * Forwards the reader's window requests to a native plugin and resolves once the plugin has
 * answered.
 */
import { registerPlugin } from '@capacitor/core';
import type { ReaderWindowPort } from './reader_window_port';

/** The app's own plugin in android/ (ReaderWindowPlugin). */
interface ReaderWindowPlugin {
  setSecure(options: { secure: boolean }): Promise<void>;
  setImmersive(options: { immersive: boolean }): Promise<void>;
}

const ReaderWindow = registerPlugin<ReaderWindowPlugin>('ReaderWindow');

export class CapacitorReaderWindow implements ReaderWindowPort {
  /**
   * Passes only true; no method of this class clears the secure flag again.
   */
  async disableScreenCapture(): Promise<void> {
    await ReaderWindow.setSecure({ secure: true });
  }

  async setImmersive(immersive: boolean): Promise<void> {
    await ReaderWindow.setImmersive({ immersive });
  }
}
