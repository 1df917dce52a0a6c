import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './preferences_port';

/** Android's shared preferences; in the browser the same plugin keeps the texts in localStorage. */
export class CapacitorPreferences implements PreferencesPort {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
