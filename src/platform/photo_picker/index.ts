/*
 * Picks the Capacitor gallery in the native app and the file dialog in any browser build,
 * development included, on first use.
 */
import { createPort, isNativePlatform } from '@/platform/port';
import { BrowserPhotoPicker } from './browser_photo_picker';
import { CapacitorPhotoPicker } from './capacitor_photo_picker';
import type { PhotoPickerPort } from './photo_picker_port';

export type { PhotoPickerPort, PickedPhoto } from './photo_picker_port';

export const photoPickerPort = createPort<PhotoPickerPort>(() => (isNativePlatform() ? new CapacitorPhotoPicker() : new BrowserPhotoPicker()));
