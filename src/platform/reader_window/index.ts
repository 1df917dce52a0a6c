import { createPort, isNativePlatform } from '@/platform/port';
import { CapacitorReaderWindow } from './capacitor_reader_window';
import type { ReaderWindowPort } from './reader_window_port';

export type { ReaderWindowPort } from './reader_window_port';

/** A browser tab has neither system bars nor a secure flag. */
const browserWindow: ReaderWindowPort = {
  disableScreenCapture: async () => undefined,
  setImmersive: async () => undefined,
};

export const readerWindowPort = createPort<ReaderWindowPort>(() => (isNativePlatform() ? new CapacitorReaderWindow() : browserWindow));
