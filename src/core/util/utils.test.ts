/*
 * Checks the parsing and list helpers at their limits: texts that are nearly numbers, indexes just
 * past the end, and dates that have the right form but do not exist.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, elementAtOrNull, parseDateTime, parseIntOrNull, tryElementAt } from './utils';

describe('parseIntOrNull', () => {
  // `Number` alone would read "0x1F" as 31 and "1e3" as 1000; the digit pattern refuses both.
  // 9007199254740991 is the largest safe integer, and the last row lies beyond it.
  it.each<[string | null | undefined, number | null]>([
    [undefined, null],
    [null, null],
    ['', null],
    ['  ', null],
    ['12a', null],
    ['0x1F', null],
    ['1.0', null],
    ['1e3', null],
    ['42', 42],
    [' 42 ', 42],
    ['-7', -7],
    ['+8', 8],
    ['9007199254740991', 9007199254740991],
    ['9223372036854775808', null],
  ])('reads %j as %j', (text, value) => {
    expect(parseIntOrNull(text)).toBe(value);
  });
});

describe('list access', () => {
  it('gives null past the end and the element inside', () => {
    expect(tryElementAt([], 0)).toBeNull();
    expect(tryElementAt([1, 2, 3], 3)).toBeNull();
    expect(tryElementAt([1, 2, 3], 2)).toBe(3);
  });

  it('never counts a negative index from the end', () => {
    expect(elementAtOrNull([1, 2, 3], -1)).toBeNull();
    expect(elementAtOrNull([1, 2, 3], 0)).toBe(1);
  });
});

describe('parseDateTime', () => {
  it('reads local time with seconds and ignores what follows', () => {
    expect(parseDateTime('2026-03-04 05:06:07')).toEqual(new Date(2026, 2, 4, 5, 6, 7));
    // The trailing Z is dropped with the rest, so the time stays local. Month 2 in `Date` is
    // March.
    expect(parseDateTime('2026-03-04 05:06:07.123Z')).toEqual(new Date(2026, 2, 4, 5, 6, 7));
  });

  // The first three fail the pattern. The last two match it but fail the range check; without
  // that, `Date` would roll 30 February 2026 over to 2 March.
  it.each(['2026-03-04', '', '2026/03/04 05:06:07', '2026-13-01 00:00:00', '2026-02-30 00:00:00'])(
    'refuses %j',
    (text) => {
      expect(() => parseDateTime(text)).toThrow(FormatError);
    },
  );
});
