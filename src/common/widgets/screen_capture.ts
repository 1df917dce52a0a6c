import { logger } from '@/core/util/logger';
import { screenCapturePort } from '@/platform/screen_capture';

/** Turns screen capture off for the app; nothing turns it on again during the run. */
export function disableScreenCapture(): void {
  screenCapturePort
    .get()
    .disable()
    .catch((error: unknown) => logger.error('Screen capture could not be turned off', error));
}
