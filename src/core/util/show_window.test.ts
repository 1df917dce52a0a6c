/*
 * Checks that a promotion shows only strictly between its two times, and not when a time is
 * missing or unreadable.
 */
import { describe, expect, it } from 'vitest';
import { isInShowWindow } from './show_window';

/**
 * Months count from 0, so this is noon on 1 June in local time, like the window texts.
 */
const now = new Date(2026, 5, 1, 12, 0, 0).getTime();

describe('isInShowWindow', () => {
  it.each([
    [{ start_time: '2026-06-01 11:00:00', end_time: '2026-06-01 13:00:00' }, true],
    [{ start_time: '2026-06-01 12:00:00', end_time: '2026-06-01 13:00:00' }, false],
    [{ start_time: '2026-06-01 11:00:00', end_time: '2026-06-01 12:00:00' }, false],
    [{ start_time: '2026-06-01 13:00:00', end_time: '2026-06-01 14:00:00' }, false],
    [{ start_time: '2026-06-01 11:00:00' }, false],
    [{ start_time: 'soon', end_time: '2026-06-01 13:00:00' }, false],
    [null, false],
  ])('%o gives %s', (window, shown) => {
    expect(isInShowWindow(window, now)).toBe(shown);
  });
});
