import { registerPlugin } from '@capacitor/core';
import type { InstallReferrerPort } from './install_referrer_port';

/** The app's native plugin "InstallReferrer" over the Google Play Install Referrer library. */
interface InstallReferrerPlugin {
  getReferrerDetails(): Promise<{ installReferrer?: string | null }>;
}

const InstallReferrer = registerPlugin<InstallReferrerPlugin>('InstallReferrer');

export class CapacitorInstallReferrer implements InstallReferrerPort {
  async referrer(): Promise<string | null> {
    const details = await InstallReferrer.getReferrerDetails();
    return details.installReferrer ?? null;
  }
}
