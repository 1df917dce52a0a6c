/*
 * Lifecycle for tests: it counts exits instead of leaving, and `emit` plays state changes to the
 * subscribers.
 */
import type { AppLifecyclePort } from './app_lifecycle_port';

export class FakeAppLifecycle implements AppLifecyclePort {
  exits = 0;
  private readonly listeners = new Set<(isActive: boolean) => void>();

  async exitApp(): Promise<void> {
    this.exits += 1;
  }

  onStateChange(listener: (isActive: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Test hook: the app is paused (false) or resumed (true). */
  emit(isActive: boolean): void {
    // Iterates over a copy, so a listener added during the round is first called at the next one.
    for (const listener of [...this.listeners]) listener(isActive);
  }
}
