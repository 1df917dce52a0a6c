import { logger } from '@/core/util/logger';
import { FormatError } from '@/core/util/utils';
import { JsonReal, isJsonObject, parseJson, realText, type JsonObject, type JsonValue } from './json_value';

/** The kinds a model field can want, and how each is held. */
export interface KindTypes {
  integer: number;
  real: number;
  boolean: boolean;
  string: string;
  any: JsonValue;
  object: JsonObject;
}
export type Kind = keyof KindTypes;

/** Raised where a record is required but the value cannot be made one. */
export class MissingValueError extends Error {
  override readonly name = 'MissingValueError';
}

/** Written as a one-line text: a text as itself, objects and arrays without quotes. */
export function textForm(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  return `{${Object.entries(value)
    .map(([key, item]) => `${key}: ${textForm(item)}`)
    .join(', ')}}`;
}

const INT_MIN = -(2n ** 63n);
const INT_MAX = 2n ** 63n - 1n;
const INTEGER_TEXT = /^\s*([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))\s*$/;
const REAL_TEXT = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/;

function parseInteger(text: string): number {
  const match = INTEGER_TEXT.exec(text);
  if (!match) throw new FormatError('Not an integer');
  const [, sign, decimal, hex] = match;
  const magnitude = decimal !== undefined ? BigInt(decimal) : BigInt(`0x${hex}`);
  const value = sign === '-' ? -magnitude : magnitude;
  if (value < INT_MIN || value > INT_MAX) throw new FormatError('Integer out of 64-bit range');
  // Larger integers would be silently rounded in a JavaScript number.
  if (value < BigInt(Number.MIN_SAFE_INTEGER) || value > BigInt(Number.MAX_SAFE_INTEGER)) {
    throw new FormatError('Integer out of the exact range');
  }
  return Number(value);
}

function parseReal(text: string): number {
  if (!REAL_TEXT.test(text)) throw new FormatError('Not a real number');
  return Number(text.trim());
}

function isOfKind<K extends Kind>(kind: K, value: JsonValue): value is KindTypes[K] {
  switch (kind) {
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'real':
      return value instanceof JsonReal || (typeof value === 'number' && !Number.isInteger(value));
    case 'boolean':
      return typeof value === 'boolean';
    case 'string':
      return typeof value === 'string';
    case 'object':
      return isJsonObject(value);
    default:
      return true;
  }
}

/** Decodes a value given as JSON text. */
export class FFConvert {
  static readonly convert = <K extends Kind>(kind: K, value: JsonValue | undefined): KindTypes[K] | null => {
    if (value === null || value === undefined) return null;
    let decoded: JsonValue;
    try {
      decoded = parseJson(textForm(value));
    } catch {
      // The parser's message quotes the text; keep it out of the log.
      throw new FormatError('Not JSON text');
    }
    if (decoded === null) return null;
    if (!isOfKind(kind, decoded)) throw new TypeError(`Decoded JSON is not of kind ${kind}`);
    return kind === 'real' ? (realValue(decoded) as KindTypes[K]) : (decoded as KindTypes[K]);
  };
}

function realValue(value: JsonValue): number {
  return value instanceof JsonReal ? value.value : (value as number);
}

/** Coerces one JSON value to the wanted kind, or gives null (logged) when it cannot. */
export function asT<K extends Kind>(kind: K, value: JsonValue | undefined): KindTypes[K] | null {
  if (value === undefined) return null;
  if (isOfKind(kind, value)) return kind === 'real' ? (realValue(value) as KindTypes[K]) : value;
  if (value === null) return null;
  const text = textForm(value);
  try {
    switch (kind) {
      case 'string':
        return text as KindTypes[K];
      case 'integer':
        return parseInteger(text) as KindTypes[K];
      case 'real':
        return parseReal(text) as KindTypes[K];
      case 'boolean':
        return (text === '0' ? false : text === '1' ? true : text === 'true') as KindTypes[K];
      default:
        return FFConvert.convert(kind, value);
    }
  } catch (error) {
    logger.error(`asT<${kind}>`, error);
    return null;
  }
}

/** Runs one step; a failure is logged and swallowed. */
export function tryCatch(action: () => void): void {
  try {
    action();
  } catch (error) {
    logger.error(String(error));
    logger.error(error instanceof Error ? (error.stack ?? '') : '');
  }
}

/** The kind of an error, safe to log where its message could quote stored data. */
export function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
