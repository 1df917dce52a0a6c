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

/** Decodes JSON text keeping each number's written form (integer, bigint or JsonReal). */
export function parseJson(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
}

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
