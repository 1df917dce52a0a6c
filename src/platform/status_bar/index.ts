import { StatusBar } from '@capacitor/status-bar';
import { createPort, isNativePlatform } from '@/platform/port';

export interface StatusBarPort {
  /** Draws the app under a transparent status bar. */
  makeTransparent(): Promise<void>;
}

class CapacitorStatusBar implements StatusBarPort {
  async makeTransparent(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }
}

/** The browser has no status bar of its own. */
class BrowserStatusBar implements StatusBarPort {
  async makeTransparent(): Promise<void> {}
}

export const statusBarPort = createPort<StatusBarPort>(() => (isNativePlatform() ? new CapacitorStatusBar() : new BrowserStatusBar()));
