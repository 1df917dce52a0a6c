import { createPort } from '@/platform/port';
import { CapacitorPreferences } from './capacitor_preferences';

export type { PreferencesPort } from './preferences_port';
/** The plugin serves both the Android app and the browser build. */
export const preferencesPort = createPort(() => new CapacitorPreferences());
