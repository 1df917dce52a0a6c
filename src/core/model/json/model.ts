import { asT, MissingValueError, tryCatch, type Kind, type KindTypes } from './convert';
import { JsonReal, type JsonObject, type JsonValue } from './json_value';

/**
 * Models are described by a table of fields; one reader and one writer serve them all.
 * `model(fields)` gives the base class: typed fields, a constructor from field values,
 * `static fromJson` and `toJson`. Fields are written in the table's order. Members a subclass
 * declares itself (run-time state) are neither read nor written.
 */

/** A class made by `model`, as a nested record or list item needs it. */
export interface ModelClass<T> {
  prototype: T;
  fromJson(json: JsonObject): unknown;
}

export interface ScalarField<T> {
  readonly type: 'scalar';
  readonly kind: Kind;
  readonly key?: string;
  readonly orElse?: T;
  readonly __value?: T;
}
export interface RecordField<T> {
  readonly type: 'record';
  readonly of: () => ModelClass<T>;
  readonly key?: string;
  readonly __value?: T | null;
}
export interface ListField<T> {
  readonly type: 'list';
  readonly of: (() => ModelClass<T>) | 'string';
  readonly key?: string;
  readonly __value?: T[] | null;
}
export type Field = ScalarField<unknown> | RecordField<unknown> | ListField<unknown>;
export type FieldTable = Record<string, Field>;

type ValueOf<F> =
  F extends ScalarField<infer T> ? T : F extends RecordField<infer T> ? T | null : F extends ListField<infer T> ? T[] | null : never;
export type Fields<S extends FieldTable> = { -readonly [K in keyof S]: ValueOf<S[K]> };

function scalar<K extends Kind>(kind: K) {
  return (key?: string): ScalarField<KindTypes[K] | null> => ({ type: 'scalar', kind, key });
}

export const integer = scalar('integer');
export const real = scalar('real');
export const bool = scalar('boolean');
export const text = scalar('string');
export const any = scalar('any');

/** An integer field that reads as `orElse` when the value is missing or unreadable. */
export function integerOr(orElse: number, key?: string): ScalarField<number> {
  return { type: 'scalar', kind: 'integer', key, orElse };
}

export function record<T>(of: () => ModelClass<T>, key?: string): RecordField<T> {
  return { type: 'record', of, key };
}

export function listOf<T>(of: () => ModelClass<T>, key?: string): ListField<T> {
  return { type: 'list', of, key };
}

export function textList(key?: string): ListField<string> {
  return { type: 'list', of: 'string', key };
}

/** The reply envelope without data. */
export const envelopeFields = { code: integer(), msg: text(), time: integer() };

/** The page envelope around a list of items. */
export function pageFields<T>(item: () => ModelClass<T>) {
  return { list: listOf(item), currentPage: integer(), lastPage: integer(), total: integer(), listRows: integer() };
}

function readRecord<T>(of: () => ModelClass<T>, value: JsonValue | undefined): T {
  const json = asT('object', value);
  if (json === null) throw new MissingValueError('A record was wanted but the value is not an object');
  return of().fromJson(json) as T;
}

function readList(field: ListField<unknown>, value: JsonValue | undefined): unknown[] | null {
  if (!Array.isArray(value)) return null;
  const list: unknown[] = [];
  for (const item of value) {
    if (item === null) continue;
    tryCatch(() => {
      list.push(field.of === 'string' ? asT('string', item) : readRecord(field.of, item));
    });
  }
  return list;
}

function readField(field: Field, value: JsonValue | undefined): unknown {
  switch (field.type) {
    case 'scalar':
      return asT(field.kind, value) ?? field.orElse ?? null;
    case 'record':
      return value === undefined || value === null ? null : readRecord(field.of, value);
    case 'list':
      return readList(field, value);
  }
}

function writeValue(field: Field, value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (field.type === 'scalar') return field.kind === 'real' ? new JsonReal(value as number) : (value as JsonValue);
  if (field.type === 'record') return (value as { toJson(): JsonObject }).toJson();
  return (value as unknown[]).map((item) => (field.of === 'string' ? (item as string) : (item as { toJson(): JsonObject }).toJson()));
}

export interface ModelOptions<S extends FieldTable> {
  /** Fields read before the others, where the answer is read in another order than written. */
  readFirst?: readonly (keyof S & string)[];
}

export interface ModelBase {
  toJson(): JsonObject;
}

export interface ModelConstructor<S extends FieldTable> {
  new (init?: Partial<Fields<S>>): Fields<S> & ModelBase;
  readonly fields: S;
  fromJson<T>(this: new (init?: Partial<Fields<S>>) => T, json: JsonObject): T;
}

/** The base class of one model: its fields in writing order. */
export function model<S extends FieldTable>(fields: S, options: ModelOptions<S> = {}): ModelConstructor<S> {
  const names = Object.keys(fields);
  const readOrder = [...(options.readFirst ?? []), ...names.filter((name) => !options.readFirst?.includes(name))];

  class Model {
    static readonly fields = fields;

    constructor(init: Partial<Record<string, unknown>> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const name of names) {
        const field = fields[name];
        self[name] = init[name] ?? (field.type === 'scalar' ? (field.orElse ?? null) : null);
      }
    }

    static fromJson<T>(this: new (init?: Record<string, unknown>) => T, json: JsonObject): T {
      const init: Record<string, unknown> = {};
      for (const name of readOrder) init[name] = readField(fields[name], json[fields[name].key ?? name]);
      return new this(init);
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const json: JsonObject = {};
      for (const name of names) json[fields[name].key ?? name] = writeValue(fields[name], self[name]);
      return json;
    }
  }
  return Model as unknown as ModelConstructor<S>;
}
