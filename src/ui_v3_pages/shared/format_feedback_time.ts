import { format } from 'date-fns';

/** A feedback time (seconds since the epoch) in the phone's time zone; empty when missing. */
export function formatFeedbackTime(seconds: number | null | undefined): string {
  if (seconds == null) return '';
  return format(new Date(seconds * 1000), 'yyyy-MM-dd HH:mm:ss');
}
