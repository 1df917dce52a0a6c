/*
 * Reports the browser's network state, once through check or continuously through onChange, in the
 * port's two values.
 */
import type { ConnectivityPort, ConnectivityState } from './connectivity_port';

/** The browser's own online and offline events. */
export class BrowserConnectivity implements ConnectivityPort {
  async check(): Promise<ConnectivityState> {
    return navigator.onLine ? 'online' : 'none';
  }

  onChange(listener: (state: ConnectivityState) => void): () => void {
    // Kept in constants because removeEventListener needs the same function objects that were
    // added.
    const online = () => listener('online');
    const offline = () => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}
