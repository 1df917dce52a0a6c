import { Device } from '@capacitor/device';
import type { DevicePort } from './device_port';

/** The Android id in the app; in the browser the plugin keeps a random id of its own. */
export class CapacitorDevice implements DevicePort {
  async getId(): Promise<string | null> {
    return (await Device.getId()).identifier ?? null;
  }
}
