import { logger } from '@/core/util/logger';
import { readerWindowPort } from '@/platform/reader_window';

/** Turns screen capture off for the app; nothing turns it on again during the run. */
export function disableScreenCapture(): void {
  readerWindowPort
    .get()
    .disableScreenCapture()
    .catch((error: unknown) => logger.error('Screen capture could not be turned off', error));
}
