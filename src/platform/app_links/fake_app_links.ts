/*
 * App links for tests: the launch link is a settable field, and `emit` sends a link to the current
 * listeners.
 */
import type { AppLinksPort, LinkSubscription } from './app_links_port';

export class FakeAppLinks implements AppLinksPort {
  launchLink: string | null = null;
  /**
   * Stays in force until the test resets it, so repeated calls keep failing.
   */
  failInitial = false;
  private listeners = new Set<(link: string | null) => void>();
  cancels = 0;

  async initialLink(): Promise<string | null> {
    if (this.failInitial) throw new Error('no launch link');
    return this.launchLink;
  }

  async listen(onLink: (link: string | null) => void): Promise<LinkSubscription> {
    this.listeners.add(onLink);
    return {
      cancel: async () => {
        // Counts calls, so cancelling one subscription twice gives 2 although the listener was
        // removed the first time.
        this.cancels += 1;
        this.listeners.delete(onLink);
      },
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(link: string | null): void {
    for (const listener of this.listeners) listener(link);
  }
}
