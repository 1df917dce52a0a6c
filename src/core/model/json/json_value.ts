import { parse, stringify, type NumberStringifier } from 'lossless-json';
import { keyedReals, markLexemes, wholeRealLexemes, type KeyedReals } from './json_lexemes';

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

/** Marks a number's lexeme turned into a string; JSON text cannot hold it raw, only escaped. */
const MARK = '\u0000';
const ESCAPED_MARK = '\\u0000';

function isMarked(value: unknown): value is string {
  return typeof value === 'string' && value.charCodeAt(0) === 0;
}

/**
 * The parsed value holds what the walk cannot put back: keyed reals that do not add up, which the
 * marked reading decides, or a number that only the lossless reader reads as written.
 */
class Unrestorable extends Error {
  constructor(readonly needs: 'marks' | 'lossless') {
    super(needs);
  }
}

interface KeyedWalk extends KeyedReals {
  seen: number;
  next: number;
}

/**
 * From here on a whole number may have been rounded (past 2^53), or read from a real that
 * `wholeRealLexemes` does not look for.
 */
const LEXEME_NEEDED_FROM = 2 ** 50;

/**
 * Gives back, in place, what JSON.parse lost of the numbers under a parsed value: a fraction read
 * as a number becomes a JsonReal (an integer's lexeme never has one), as does each marked string
 * and each keyed real. Every other number was written as an integer, but one of 2^50 or more
 * may not have been.
 */
class Restorer {
  private readonly keyed: KeyedWalk[];

  constructor(
    keyed: KeyedReals[],
    /** Whether the text was parsed with marked strings in it. */
    private readonly marked: boolean,
  ) {
    this.keyed = keyed.map((reals) => ({ ...reals, seen: 0, next: 0 }));
  }

  restore(value: JsonValue): JsonValue {
    const restored = this.value(value);
    for (const reals of this.keyed) {
      if (reals.seen !== reals.occurrences || reals.next !== reals.ordinals.length) throw new Unrestorable('marks');
    }
    return restored;
  }

  /** The value restored; the walk meets every value, so the common cases come first. */
  private item(item: JsonValue): JsonValue {
    if (typeof item === 'number') {
      if (Number.isInteger(item) && Math.abs(item) < LEXEME_NEEDED_FROM) return item;
      if (Number.isInteger(item) || !Number.isFinite(item)) throw new Unrestorable('lossless');
      return new JsonReal(item);
    }
    if (typeof item === 'object') return item === null ? item : this.value(item);
    return this.marked && isMarked(item) ? new JsonReal(Number(item.slice(MARK.length))) : item;
  }

  private value(value: JsonValue): JsonValue {
    if (typeof value !== 'object' || value === null) return this.item(value);
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i += 1) {
        const item = value[i];
        const restored = this.item(item);
        if (restored !== item) value[i] = restored;
      }
      return value;
    }
    const object = value as JsonObject;
    const keyed = this.keyed;
    let first = keyed.length > 0;
    for (const key in object) {
      // Index-like keys come first in the walk, out of the text's order that keyed reals count by.
      if (first && key.charCodeAt(0) <= 0x39 && key.charCodeAt(0) >= 0x30) throw new Unrestorable('marks');
      first = false;
      const item = object[key];
      let restored = this.item(item);
      for (let k = 0; k < keyed.length; k += 1) {
        const reals = keyed[k];
        if (key !== reals.key) continue;
        if (reals.seen === reals.ordinals[reals.next]) {
          if (typeof restored === 'number') restored = new JsonReal(restored);
          else if (!(restored instanceof JsonReal)) throw new Unrestorable('marks');
          reals.next += 1;
        }
        reals.seen += 1;
      }
      if (restored !== item) object[key] = restored;
    }
    return value;
  }
}

function restoreOr(value: JsonValue, keyed: KeyedReals[], marked: boolean): JsonValue | Unrestorable {
  try {
    return new Restorer(keyed, marked).restore(value);
  } catch (error) {
    if (error instanceof Unrestorable) return error;
    throw error;
  }
}

/**
 * The engine's JSON.parse without a reviver (which costs several times the parse itself), then
 * the reals with a whole value put back from their lexemes, found in the text:
 * - in text without a backslash, each such real after a key is told by its key and count, and put
 *   back in the parsed value;
 * - otherwise, or when the counts do not add up (a key written twice in one object, a real found
 *   inside a string), each is written as a marked string before the parse, and read back from it.
 *   A mark put inside a string ends that string before a backslash, which JSON text never holds
 *   outside one: the parse fails, and the lossless reader reads the text instead.
 * Text with an integer of 2^50 or more, and text that already holds the mark's escape, goes to the
 * lossless reader as well. A key written twice keeps its last value, as JSON.parse keeps it.
 */
export function parseJsonMarked(text: string): JsonValue {
  if (text.includes(ESCAPED_MARK)) return parseJsonLossless(text);
  const bounds = wholeRealLexemes(text);
  const keyed = bounds.length === 0 ? [] : text.includes('\\') ? null : keyedReals(text, bounds);
  if (keyed) {
    const restored = restoreOr(JSON.parse(text) as JsonValue, keyed, false);
    if (!(restored instanceof Unrestorable)) return restored;
    if (restored.needs === 'lossless') return parseJsonLossless(text);
  }
  let marked: JsonValue;
  try {
    marked = JSON.parse(markLexemes(text, bounds, ESCAPED_MARK)) as JsonValue;
  } catch {
    return parseJsonLossless(text);
  }
  const restored = restoreOr(marked, [], true);
  return restored instanceof Unrestorable ? parseJsonLossless(text) : restored;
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
