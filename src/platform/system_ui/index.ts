import { createPort, isNativePlatform } from '@/platform/port';
import { CapacitorSystemUi } from './capacitor_system_ui';
import type { SystemUiPort } from './system_ui_port';

export type { SystemUiPort } from './system_ui_port';

/** A browser window has no system bars of the app's own. */
class BrowserSystemUi implements SystemUiPort {
  async immersive(): Promise<void> {}
  async edgeToEdge(): Promise<void> {}
}

export const systemUiPort = createPort<SystemUiPort>(() => (isNativePlatform() ? new CapacitorSystemUi() : new BrowserSystemUi()));
