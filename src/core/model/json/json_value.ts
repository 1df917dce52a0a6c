import { parse, stringify, type NumberStringifier } from 'lossless-json';
import { markLexemes, wholeRealLexemes } from './json_lexemes';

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

/**
 * The lossless reader, written in JavaScript: for engines whose JSON.parse hides the source text.
 * A key written twice keeps its last value, as JSON.parse keeps it.
 */
export function parseJsonLossless(text: string): JsonValue {
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
}

/** Marks a number's lexeme turned into a string; JSON text cannot hold it raw, only escaped. */
const ESCAPED_MARK = '\\u0000';

/** Whole numbers from here on may have been rounded (past 2^53), or read from a real; see `WHOLE_REAL_HINT`. */
const LEXEME_NEEDED_FROM = 2 ** 50;

/** The parsed value holds a number the walk cannot put back; see `restored`. */
class Unrestorable extends Error {}

/**
 * Gives back, in place, what JSON.parse lost of the numbers under a parsed value: a number read
 * from a fraction becomes a JsonReal (an integer's lexeme never gives one), and a marked string
 * the number its lexeme is. Every other whole number was written as an integer, but one of 2^50
 * or more may not have been, or may be rounded: the walk stops there, and the lossless reader
 * reads the text instead. `marked`: the text was parsed with marked strings in it. The walk meets
 * every value, so the common cases come first.
 */
function restored(value: JsonValue, marked: boolean): JsonValue {
  if (typeof value === 'number') {
    if (Number.isInteger(value) && Math.abs(value) < LEXEME_NEEDED_FROM) return value;
    if (Number.isInteger(value) || !Number.isFinite(value)) throw new Unrestorable();
    return new JsonReal(value);
  }
  // A marked lexeme is a real's: it has a fraction or an exponent.
  if (typeof value === 'string') return marked && value.charCodeAt(0) === 0 ? new JsonReal(Number(value.slice(1))) : value;
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) {
      const item = value[i];
      const put = restored(item, marked);
      if (put !== item) value[i] = put;
    }
    return value;
  }
  const object = value as JsonObject;
  for (const key in object) {
    const item = object[key];
    const put = restored(item, marked);
    if (put !== item) object[key] = put;
  }
  return value;
}

/** The parsed text, restored; or why not: it is no JSON, or it holds what the walk cannot put back. */
function parsedRestored(text: string, marked: boolean): JsonValue | SyntaxError | Unrestorable {
  let parsed: JsonValue;
  try {
    parsed = JSON.parse(text) as JsonValue;
  } catch (error) {
    if (error instanceof SyntaxError) return error;
    throw error;
  }
  try {
    return restored(parsed, marked);
  } catch (error) {
    if (error instanceof Unrestorable) return error;
    throw error;
  }
}

/**
 * The engine's JSON.parse without a reviver (which costs several times the parse itself), with
 * each real whose whole value it would lose (15.0, 1e3) written as a marked string before the
 * parse and read back after it. A quick scan marks what looks like such a real standing as a
 * value; when a mark lands inside a string, the marked text is no JSON, and a scan that follows
 * the strings marks the text again. The lossless reader reads, or refuses, the text that is no
 * JSON even so, text with a whole number of 2^50 or more, and text that already holds the mark's
 * escape.
 *
 * Each step's time grows linearly with the text; the slowest case runs both scans, two parses
 * and the lossless reader. A key written twice keeps its last value, as JSON.parse keeps it.
 */
export function parseJsonMarked(text: string): JsonValue {
  if (text.includes(ESCAPED_MARK)) return parseJsonLossless(text);
  const quick = wholeRealLexemes(text, false);
  let value: JsonValue | Unrestorable | SyntaxError;
  if (quick.length === 0) value = parsedRestored(text, false);
  else {
    value = parsedRestored(markLexemes(text, quick, ESCAPED_MARK), true);
    if (value instanceof SyntaxError) value = parsedRestored(markLexemes(text, wholeRealLexemes(text, true), ESCAPED_MARK), true);
  }
  return value instanceof Error ? parseJsonLossless(text) : value;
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
