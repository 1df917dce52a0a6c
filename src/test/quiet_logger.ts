import { logger } from '@/core/util/logger';

// The app's diagnostic log stays out of test runs, so that a failure's output can be read. A test
// that checks what is logged spies on `logger` itself.
logger.mute();
