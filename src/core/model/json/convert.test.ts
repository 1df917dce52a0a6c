/*
 * Pins how loosely typed JSON values are coerced to the kind a model field wants. A table runs asT
 * over the kinds, and separate tests cover what it logs on failure, the stricter
 * FFConvert.convert, which throws, and tryCatch, which swallows. Tests that inspect or silence log
 * entries spy on the shared logger.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/core/util/logger';
import { asT, FFConvert, textForm, tryCatch, type Kind } from './convert';
import { JsonReal, parseJson, type JsonValue } from './json_value';

// Without this, a silenced logger and its call count would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Going through parseJson keeps the written form: j('15.0') gives a JsonReal, while a literal 15.0
 * in TypeScript is just the number 15.
 */
const j = (text: string): JsonValue => parseJson(text);

describe('asT', () => {
  // Each row is kind, input, result. Booleans don't fail on odd text: anything but "1" or "true"
  // gives false, so 2 and "True" do too, and only null or undefined gives null. The integer
  // 9007199254740993 is 2^53 + 1, which a number would round, so it gives null.
  it.each<[Kind, JsonValue | undefined, JsonValue | null]>([
    ['integer', 5, 5],
    ['integer', '1', 1],
    ['integer', ' 42 ', 42],
    ['integer', '+8', 8],
    ['integer', '-0x1f', -31],
    ['integer', '15.0', null],
    ['integer', j('15.0'), null],
    ['integer', j('1.0'), null],
    ['integer', '1e3', null],
    ['integer', '', null],
    ['integer', 'abc', null],
    ['integer', true, null],
    ['integer', j('9007199254740993'), null],
    ['integer', '9223372036854775808', null],
    ['integer', null, null],
    ['integer', undefined, null],
    ['real', 3, 3],
    ['real', j('4.99'), 4.99],
    ['real', '4.99', 4.99],
    ['real', ' -1.5e2 ', -150],
    ['real', '5', 5],
    ['real', '4,99', null],
    ['real', '$5', null],
    ['real', '', null],
    ['real', true, null],
    ['real', { a: 1 }, null],
    ['boolean', true, true],
    ['boolean', 1, true],
    ['boolean', '1', true],
    ['boolean', 'true', true],
    ['boolean', false, false],
    ['boolean', 0, false],
    ['boolean', 2, false],
    ['boolean', '0', false],
    ['boolean', 'false', false],
    ['boolean', 'True', false],
    ['boolean', 'yes', false],
    ['boolean', '', false],
    ['boolean', j('1.0'), false],
    ['boolean', null, null],
    ['string', 5, '5'],
    ['string', j('3.0'), '3.0'],
    ['string', true, 'true'],
    ['string', j('{"a":"x","b":[1,"y"]}'), '{a: x, b: [1, y]}'],
    ['string', j('[1, "a", null]'), '[1, a, null]'],
    ['any', j('3.0'), new JsonReal(3)],
    ['any', 'x', 'x'],
    ['any', undefined, null],
    ['object', { id: 1 }, { id: 1 }],
    ['object', '{"id":2}', { id: 2 }],
    ['object', 'null', null],
    ['object', [], null],
    ['object', '', null],
    ['object', 5, null],
    ['object', 'x', null],
  ])('asT<%s>(%o) gives %o', (kind, value, expected) => {
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    expect(asT(kind, value)).toEqual(expected);
  });

  it('logs one entry naming the kind when a value cannot be read', () => {
    const log = vi.spyOn(logger, 'error').mockImplementation(() => {});
    expect(asT('integer', 'abc')).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe('asT<integer>');
    expect(log.mock.calls[0][1]).toBeInstanceOf(Error);
  });

  it('never quotes the unreadable text in the log', () => {
    const log = vi.spyOn(logger, 'error').mockImplementation(() => {});
    asT('object', 'secret-token-xyz');
    // String() is applied first because JSON.stringify writes an Error as {}, which would hide a
    // leaked message.
    expect(JSON.stringify(log.mock.calls.map((call) => String(call[1])))).not.toContain('secret');
  });
});

describe('FFConvert.convert', () => {
  it('decodes the text form and checks the kind', () => {
    expect(FFConvert.convert('object', '{"a":1}')).toEqual({ a: 1 });
    expect(FFConvert.convert('object', null)).toBeNull();
    // "[1]" parses but fails the kind check, hence the TypeError; "{" on the next line fails in
    // the parser.
    expect(() => FFConvert.convert('object', '[1]')).toThrow(TypeError);
    expect(() => FFConvert.convert('object', '{')).toThrow();
  });
});

describe('textForm', () => {
  it('writes reals with ".0" and nested values without quotes', () => {
    expect(textForm(new JsonReal(3))).toBe('3.0');
    expect(textForm({ k: 'v', n: null })).toBe('{k: v, n: null}');
  });
});

describe('tryCatch', () => {
  it('logs the error and its stack, and returns normally', () => {
    const log = vi.spyOn(logger, 'error').mockImplementation(() => {});
    expect(() =>
      tryCatch(() => {
        throw new Error('boom');
      }),
    ).not.toThrow();
    // One entry holds the error's text, the second its stack.
    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls[0][0]).toBe('Error: boom');
  });
});
