import { appLocale, type AppLocale } from '@/config/translate';

/** Raised for a text that does not follow the expected format. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * The integer a text writes in decimal, or null. Integers outside the range JavaScript numbers hold
 * exactly read as null too, so an identifier is never silently rounded.
 */
export function parseIntOrNull(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!DECIMAL_INTEGER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** The element at a non-negative index, or null past the end. */
export function tryElementAt<T>(list: readonly T[], index: number): T | null {
  return index < list.length ? (list[index] ?? null) : null;
}

/** Like `tryElementAt`, and null for a negative index (never counted from the end). */
export function elementAtOrNull<T>(list: readonly T[], index: number): T | null {
  return index < 0 ? null : tryElementAt(list, index);
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/;

/** Reads "yyyy-MM-dd HH:mm:ss" as local time; anything after the seconds is ignored. */
export function parseDateTime(text: string): Date {
  const match = DATE_TIME.exec(text);
  if (!match) throw new FormatError(`Not a date and time: ${text}`);
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const daysInMonth = new Date(year, month, 0).getDate();
  const inRange = month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth && hour <= 23 && minute <= 59 && second <= 59;
  if (!inRange) throw new FormatError(`Not a valid date and time: ${text}`);
  const date = new Date(year, month - 1, day, hour, minute, second);
  return date;
}

/** The locale of the app's view tree: the one chosen at start. */
export function localeOfContext(): AppLocale {
  return appLocale();
}
