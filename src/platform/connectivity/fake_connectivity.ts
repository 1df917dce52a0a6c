/*
 * Holds a settable network state and passes emitted changes to its subscribers. A checkError makes
 * every check throw until it is cleared.
 */
import type { ConnectivityPort, ConnectivityState } from './connectivity_port';

export class FakeConnectivity implements ConnectivityPort {
  private listeners = new Set<(state: ConnectivityState) => void>();
  checkError: Error | null = null;

  constructor(public state: ConnectivityState = 'online') {}

  async check(): Promise<ConnectivityState> {
    if (this.checkError) throw this.checkError;
    return this.state;
  }

  onChange(listener: (state: ConnectivityState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: ConnectivityState): void {
    this.state = state;
    // Iterating over a copy keeps a listener added during this round from being called before the
    // next one.
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
