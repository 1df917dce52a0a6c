/*
 * Pins the text of feedback times in one fixed zone, so that second 0 still reads as a date while
 * null reads empty.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { formatFeedbackTime } from './format_feedback_time';

const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = zone;
});

it.each([
  [0, '1970-01-01 08:00:00'],
  [1_767_225_599, '2026-01-01 07:59:59'],
  [null, ''],
])('%s seconds read "%s" eight hours ahead of universal time', (seconds, text) => {
  expect(formatFeedbackTime(seconds)).toBe(text);
});
