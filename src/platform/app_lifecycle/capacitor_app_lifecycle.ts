/*
 * Passes exit and foreground changes through to Capacitor's App plugin.
 */
import { App } from '@capacitor/app';
import type { AppLifecyclePort } from './app_lifecycle_port';

export class CapacitorAppLifecycle implements AppLifecyclePort {
  exitApp(): Promise<void> {
    return App.exitApp();
  }

  onStateChange(listener: (isActive: boolean) => void): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
    // Registration is asynchronous, so removal waits for the handle and also works when called
    // before it arrives.
    return () => void handle.then((h) => h.remove());
  }
}
