/*
 * Reports the network state from the Capacitor plugin, with failed status reads turned into the
 * port's own error type.
 */
import { Network } from '@capacitor/network';
import { ConnectivityPlatformError, type ConnectivityPort, type ConnectivityState } from './connectivity_port';

export class CapacitorConnectivity implements ConnectivityPort {
  async check(): Promise<ConnectivityState> {
    try {
      const status = await Network.getStatus();
      return status.connected ? 'online' : 'none';
    } catch (error) {
      throw new ConnectivityPlatformError(String(error));
    }
  }

  onChange(listener: (state: ConnectivityState) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected ? 'online' : 'none'));
    return () => {
      // Registration is asynchronous; chaining on its promise lets an unsubscribe called straight
      // away still remove the listener.
      void handle.then((h) => h.remove());
    };
  }
}
