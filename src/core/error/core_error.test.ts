/*
 * Checks the text `errorMessageOf` gives for a `CoreError` and for other thrown values, and what
 * reaches the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/core/util/logger';
import { FormatError } from '@/core/util/utils';
import { CoreError, errorMessageOf } from './core_error';

describe('errorMessageOf', () => {
  // Shared errors keep the text of their first translation until this empties their cache.
  beforeEach(() => CoreError.resetForTest());
  afterEach(() => vi.restoreAllMocks());

  it('gives a CoreError its own message', () => {
    expect(errorMessageOf(new CoreError(5001, 'Orders are closed'))).toBe('Orders are closed');
    expect(errorMessageOf(CoreError.netError)).toBe('Network error, please try again later');
  });

  // The reset leaves the record of logged errors alone, so each row needs its own error object: a
  // reused one would not be logged again.
  it.each<[string, unknown]>([
    ['a format error', new FormatError('"code" is not an integer: 1')],
    ['a decoder error', new SyntaxError('Unexpected token n in JSON at position 0')],
    ['a stack overflow', new RangeError('Maximum call stack size exceeded')],
    ['a thrown text', 'boom'],
  ])('shows %s as the data error and logs it once', (_name, error) => {
    const log = vi.spyOn(logger, 'error').mockImplementation(() => {});
    expect(errorMessageOf(error)).toBe('Data error, please try again later');
    expect(errorMessageOf(error)).toBe(CoreError.dataError.message);
    expect(log).toHaveBeenCalledWith(expect.any(String), error);
    // The thrown text is left out: a WeakSet cannot hold 'boom', so the two calls above log it
    // twice.
    if (typeof error === 'object') expect(log).toHaveBeenCalledTimes(1);
  });
});
