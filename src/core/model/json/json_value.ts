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

type SourceContext = { source?: string } | undefined;

function keepNumberLexeme(_key: string, value: unknown, context?: SourceContext): unknown {
  if (typeof value !== 'number') return value;
  const source = context!.source!;
  // The common case, a plain integer that a number holds exactly, needs no second look.
  if (Number.isSafeInteger(value) && !source.includes('.') && !source.includes('e') && !source.includes('E')) return value;
  return parseNumber(source);
}

// A number with a fraction or an exponent, or an integer of 16 digits or more (which a number may
// not hold exactly), stands after ":", "," or "[" unless it is the whole text. Text without one
// parses as it is: a reviver costs several times the parse itself. A string that only looks so
// costs the slower path, never a wrong result.
const MAY_NEED_LEXEMES = /[:,[]\s*-?(?:\d+[.eE]|\d{16})/;
// Kept apart: an anchored alternative would be tried at every position of the text.
const OPENS_WITH_NUMBER = /^\s*-?\d/;

/** The engine's JSON.parse, handing numbers' source text to the reviver (Chromium, Android's web view). */
export function parseJsonNative(text: string): JsonValue {
  if (!OPENS_WITH_NUMBER.test(text) && !MAY_NEED_LEXEMES.test(text)) return JSON.parse(text) as JsonValue;
  return JSON.parse(text, keepNumberLexeme as (key: string, value: unknown) => unknown) as JsonValue;
}

function engineGivesSourceText(): boolean {
  let source: string | undefined;
  try {
    JSON.parse('1.0', ((_key: string, value: unknown, context?: SourceContext) => {
      source = context?.source;
      return value;
    }) as (key: string, value: unknown) => unknown);
  } catch {
    return false;
  }
  return source === '1.0';
}

/** Decodes JSON text keeping each number's written form (integer, bigint or JsonReal). */
export const parseJson: (text: string) => JsonValue = engineGivesSourceText() ? parseJsonNative : parseJsonLossless;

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
