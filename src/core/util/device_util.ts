import { devicePort } from '@/platform/device';
import { preferencesPort } from '@/platform/preferences';
import { SerialQueue } from './serial_queue';

const UUID_KEY = 'DeviceUtil_SAVE_UUID_KEY';
const queue = new SerialQueue();
let deviceId: Promise<string> | null = null;

/** A random version-4 UUID in its usual lower-case text form. */
export function newUuidV4(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

async function platformId(): Promise<string> {
  try {
    return (await devicePort.get().getId()) ?? '';
  } catch {
    return '';
  }
}

async function resolveDeviceId(): Promise<string> {
  // An empty platform id would make every such device one account: the stored UUID stands in.
  return (await platformId()) || DeviceUtil.getUuid();
}

/** The device's identity for the device login. */
export class DeviceUtil {
  /** The platform's id, or the stored UUID when the platform has none; fixed for the run. */
  static getDeviceId(): Promise<string> {
    if (!deviceId) {
      deviceId = resolveDeviceId();
      // A failed store read may succeed on a later call.
      deviceId.catch(() => {
        deviceId = null;
      });
    }
    return deviceId;
  }

  /** The stored UUID, made and stored first when there is none. */
  static getUuid(): Promise<string> {
    return queue.run(async () => {
      const store = preferencesPort.get();
      const stored = await store.get(UUID_KEY);
      if (stored) return stored;
      const uuid = newUuidV4();
      await store.set(UUID_KEY, uuid);
      return uuid;
    });
  }

  static resetForTest(): void {
    deviceId = null;
  }
}
