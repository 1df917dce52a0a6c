/**
 * Reads the clipboard for a link when the app comes back from the background while the root page
 * is the top route; other lifecycle changes and covered pages do nothing.
 */
export class ClipboardOnResume {
  private isRouteOnTop = false;
  private wasPaused = false;

  constructor(private readonly readClipboard: () => void) {}

  /** The root page became the top route (pushed, or the route above it popped). */
  uncovered(): void {
    this.isRouteOnTop = true;
  }

  /** A page or dialog was pushed above the root page. */
  covered(): void {
    this.isRouteOnTop = false;
  }

  appStateChanged(isActive: boolean): void {
    if (!isActive) {
      this.wasPaused = true;
      return;
    }
    if (this.isRouteOnTop && this.wasPaused) this.readClipboard();
    this.wasPaused = false;
  }
}
