/**
 * The app's one diagnostic log. Lines are composed where things happen but printed only in
 * development builds; a release build prints nothing. Callers never pass tokens, keys or device ids.
 */
const enabled = !import.meta.env.PROD;
let muted = false;

export const logger = {
  /** A diagnostic line, such as a request's timing. */
  debug(line: string): void {
    if (enabled && !muted) console.debug(line);
  },
  /** A developer-log entry with the error attached (conversion failures and the like). */
  error(message: string, error?: unknown): void {
    if (enabled && !muted) console.warn(message, error);
  },
  /** Keeps the log out of test runs, so that a failure's output can be read (src/test/quiet_logger.ts). */
  mute(): void {
    muted = true;
  },
};
