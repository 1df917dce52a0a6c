import { parseDateTime } from './utils';

/** A promotion's show window as the server sends it ("yyyy-MM-dd HH:mm:ss", local time). */
export interface ShowWindow {
  start_time?: string | null;
  end_time?: string | null;
}

/**
 * True when both times are present and now lies strictly between them, in whole milliseconds.
 * A time that cannot be read means the promotion is not shown.
 */
export function isInShowWindow(window: ShowWindow | null | undefined, now: number = Date.now()): boolean {
  if (!window?.start_time || !window.end_time) return false;
  try {
    return parseDateTime(window.start_time).getTime() < now && now < parseDateTime(window.end_time).getTime();
  } catch {
    return false;
  }
}
