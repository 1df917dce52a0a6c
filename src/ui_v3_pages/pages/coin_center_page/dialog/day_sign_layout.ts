/** How a day of the run is drawn in the check-in dialog. */
export type DaySignState = 'today' | 'signed' | 'upcoming';

export function daySignState(index: number, checkinStep: number | null | undefined): DaySignState {
  if (checkinStep != null && index === checkinStep) return 'today';
  return index < (checkinStep ?? 0) ? 'signed' : 'upcoming';
}

const FIRST_ROW_DAYS = 4;

/**
 * The dialog's day grid by list index: up to four days sharing the first row; the rest in a second
 * row of quarter-width cells, inset by an eighth on each side, that scrolls when it holds more than
 * three.
 */
export function daySignRows(dayCount: number): { firstRow: number[]; secondRow: number[] } {
  const indices = Array.from({ length: dayCount }, (_, index) => index);
  return { firstRow: indices.slice(0, FIRST_ROW_DAYS), secondRow: indices.slice(FIRST_ROW_DAYS) };
}
