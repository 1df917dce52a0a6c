// Reads the fields of a request body strictly: a missing or wrongly typed field is a clear business error.
import { badRequest, isJsonObject, type JsonObject, type JsonValue } from '../json';

/**
 * Wraps a parsed JSON object; the readers return a checked value or throw a bad-request error
 * naming the field, so handlers need no type tests of their own.
 */
export class Body {
  constructor(readonly fields: JsonObject) {}

  static of(value: JsonValue): Body {
    if (!isJsonObject(value)) throw badRequest('The request body must be a JSON object');
    return new Body(value);
  }

  /**
   * Looks at own properties only; a key such as "constructor" would otherwise find an inherited
   * value instead of counting as missing.
   */
  private value(key: string): JsonValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.fields, key) ? this.fields[key] : undefined;
  }

  /**
   * No conversion is made: "7" and 7.5 are both refused. Null counts as missing, and both bounds
   * are inclusive.
   */
  int(key: string, range: { min?: number; max?: number } = {}): number {
    const value = this.value(key);
    if (value === undefined || value === null) throw badRequest(`Missing field "${key}"`);
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw badRequest(`Field "${key}" must be an integer`);
    const { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = range;
    if (value < min || value > max) throw badRequest(`Field "${key}" is out of range (${min} to ${max})`);
    return value;
  }

  /**
   * Empty text is accepted unless allowEmpty is false, which also refuses text of spaces alone.
   * The value is returned untrimmed, so callers that care must trim it.
   */
  text(key: string, options: { maxLength?: number; allowEmpty?: boolean } = {}): string {
    const value = this.value(key);
    if (value === undefined || value === null) throw badRequest(`Missing field "${key}"`);
    if (typeof value !== 'string') throw badRequest(`Field "${key}" must be a text`);
    const { maxLength = 10_000, allowEmpty = true } = options;
    if (!allowEmpty && value.trim() === '') throw badRequest(`Field "${key}" must not be empty`);
    if (value.length > maxLength) throw badRequest(`Field "${key}" is longer than ${maxLength} characters`);
    return value;
  }

  /** A decimal identifier sent as text, as in {"taskId": "7"}. */
  idText(key: string): number {
    const value = this.text(key);
    // Fifteen digits stay below 2^53, so Number converts them exactly. Leading zeros are accepted:
    // "007" gives 7.
    if (!/^\d{1,15}$/.test(value)) throw badRequest(`Field "${key}" must be a decimal identifier`);
    return Number(value);
  }

  /**
   * Only real JSON booleans pass; 0, 1 and "true" are refused.
   */
  bool(key: string): boolean {
    const value = this.value(key);
    if (value === undefined || value === null) throw badRequest(`Missing field "${key}"`);
    if (typeof value !== 'boolean') throw badRequest(`Field "${key}" must be true or false`);
    return value;
  }

  /** The content module: 1 novel, 2 comic, 4 video. */
  module(key = 'appModule'): number {
    const value = this.int(key);
    if (value !== 1 && value !== 2 && value !== 4) throw badRequest(`Field "${key}" must be 1, 2 or 4`);
    return value;
  }
}
