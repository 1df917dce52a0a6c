import { createPort } from '@/platform/port';
import { CapacitorDevice } from './capacitor_device';

export type { DevicePort } from './device_port';
/** The plugin serves both the Android app and the browser build. */
export const devicePort = createPort(() => new CapacitorDevice());
