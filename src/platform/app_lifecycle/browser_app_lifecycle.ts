import type { AppLifecyclePort } from './app_lifecycle_port';

/** In a browser tab the page's visibility stands for the app's state; a tab cannot leave. */
export class BrowserAppLifecycle implements AppLifecyclePort {
  async exitApp(): Promise<void> {}

  onStateChange(listener: (isActive: boolean) => void): () => void {
    const onVisibility = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
}
