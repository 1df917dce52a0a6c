import { parse, stringify, type NumberStringifier } from 'lossless-json';

/**
 * A JSON number written with a fraction or an exponent. JSON.parse cannot tell 15 from 15.0, but the
 * models must: an integer field does not read 15.0, and a real 5 is written back as 5.0.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  /** Shortest text that reads back as the same number, with ".0" when whole. */
  toString(): string {
    return realText(this.value);
  }
}

export type JsonValue = null | boolean | number | bigint | JsonReal | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function realText(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

const INTEGER_LEXEME = /^-?\d+$/;

function parseNumber(lexeme: string): number | bigint | JsonReal {
  if (!INTEGER_LEXEME.test(lexeme)) return new JsonReal(Number(lexeme));
  const value = Number(lexeme);
  // Integers JavaScript numbers cannot hold exactly stay exact as bigint.
  return Number.isSafeInteger(value) ? value : BigInt(lexeme);
}

/** The lossless reader, written in JavaScript: for engines whose JSON.parse hides the source text. */
export function parseJsonLossless(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
}

// A number with a fraction or an exponent, or an integer of 16 digits or more, stands after ":", ","
// or "[" unless it is the whole text; a string that only looks so costs the slower path, never a
// wrong result.
const MAY_NEED_LEXEMES = /[:,[]\s*-?(?:\d+[.eE]|\d{16})/;
// Kept apart: an anchored alternative would be tried at every position of the text.
const OPENS_WITH_NUMBER = /^\s*-?\d/;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
/** Marks a number's lexeme turned into a string; JSON text cannot hold it raw, only escaped. */
const MARK = '\u0000';
const ESCAPED_MARK = '\\u0000';

function isEscaped(text: string, quote: number): boolean {
  let backslashes = 0;
  for (let i = quote - 1; text.charCodeAt(i) === BACKSLASH; i -= 1) backslashes += 1;
  return backslashes % 2 === 1;
}

/**
 * The text with every number whose lexeme matters (a fraction, an exponent, or 16 characters or
 * more) written as a marked string, and how many there are. Strings are skipped whole, with the
 * engine's indexOf; only the few characters between them are looked at one by one.
 */
function markLexemes(text: string): { marked: string; count: number } {
  const parts: string[] = [];
  let last = 0;
  let count = 0;
  let i = 0;
  const end = text.length;
  while (i < end) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      let close = text.indexOf('"', i + 1);
      while (close !== -1 && isEscaped(text, close)) close = text.indexOf('"', close + 1);
      if (close === -1) break; // unterminated: JSON.parse reports it
      i = close + 1;
    } else if (c === MINUS || (c >= DIGIT_0 && c <= DIGIT_9)) {
      const start = i;
      let plain = true;
      for (i += 1; i < end; i += 1) {
        const d = text.charCodeAt(i);
        if (d >= DIGIT_0 && d <= DIGIT_9) continue;
        // ".", "e", "E", "+" and "-" inside a number: a fraction or an exponent
        if (d === 0x2e || d === 0x65 || d === 0x45 || d === 0x2b || d === MINUS) plain = false;
        else break;
      }
      if (!plain || i - start >= 16) {
        parts.push(text.slice(last, start), '"', ESCAPED_MARK, text.slice(start, i), '"');
        last = i;
        count += 1;
      }
    } else {
      i += 1;
    }
  }
  if (count === 0) return { marked: text, count };
  parts.push(text.slice(last));
  return { marked: parts.join(''), count };
}

function isMarked(value: unknown): value is string {
  return typeof value === 'string' && value.charCodeAt(0) === 0;
}

/** Turns the marked strings under `value` back into numbers, integers, bigints or reals as written. */
function unmark(value: JsonValue): JsonValue {
  if (isMarked(value)) return parseNumber(value.slice(MARK.length));
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) {
      const item = value[i];
      if (typeof item === 'object' || isMarked(item)) value[i] = unmark(item);
    }
    return value;
  }
  const object = value as JsonObject;
  for (const key in object) {
    const item = object[key];
    if (typeof item === 'object' || isMarked(item)) object[key] = unmark(item);
  }
  return value;
}

/**
 * The engine's JSON.parse without a reviver (which costs several times the parse itself), on the
 * text with the numbers whose lexeme matters written as marked strings, then read back from those.
 * Text that already holds the mark's escape goes to the lossless reader, so no text is mistaken.
 */
export function parseJsonMarked(text: string): JsonValue {
  // Most replies hold no such number: a search of the text is cheaper than a walk through it.
  if (!OPENS_WITH_NUMBER.test(text) && !MAY_NEED_LEXEMES.test(text)) return JSON.parse(text) as JsonValue;
  if (text.includes(ESCAPED_MARK)) return parseJsonLossless(text);
  const { marked, count } = markLexemes(text);
  const value = JSON.parse(marked) as JsonValue;
  return count === 0 ? value : unmark(value);
}

/** Decodes JSON text keeping each number's written form (integer, bigint or JsonReal). */
export const parseJson: (text: string) => JsonValue = parseJsonMarked;

const realStringifier: NumberStringifier = {
  test: (value) => value instanceof JsonReal,
  stringify: (value) => realText((value as JsonReal).value),
};

/** Compact JSON text; reals keep ".0" when whole. */
export function stringifyJson(value: JsonValue): string {
  const text = stringify(value, undefined, undefined, [realStringifier]);
  if (text === undefined) throw new TypeError('Value has no JSON form');
  return text;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}
