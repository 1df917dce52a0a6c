/*
 * Keeps the reader settings as one JSON record and converts between it and a typed object. A read
 * passes through `fromJson`, which checks each field's type; a save passes through `toJson`, which
 * must write the types that check accepts. When a field is refused, the error ends in
 * `StoredRecord` as null and the caller gets defaults for all the settings, not just for that
 * field.
 */
import { ReaderPageBackgroundType } from '@/core/enums/reader_page_background_type';
import { JsonReal, realText, type JsonObject, type JsonValue } from '@/core/model/json/json_value';
import { StoredRecord } from './stored_json';

/**
 * Missing and null both give null without calling `accept`. Only undefined from `accept` means
 * refusal, so false and 0 pass as real values.
 */
function strict<T>(value: JsonValue | undefined, accept: (value: JsonValue) => T | undefined, key: string): T | null {
  if (value === undefined || value === null) return null;
  const accepted = accept(value);
  if (accepted === undefined) throw new TypeError(`Reader setting ${key} has the wrong type`);
  return accepted;
}

/**
 * The reader settings kept on the device. Unlike the answer models nothing is converted: a value of
 * the wrong type (a font size written as an integer, a code written as text) fails the whole read.
 */
export class UserLocalConfig {
  readNovelTextFontSize: number | null;
  readerPageBackgroundType: ReaderPageBackgroundType;
  readAutoUnlock: boolean | null;

  constructor(init: Partial<UserLocalConfig> = {}) {
    this.readNovelTextFontSize = init.readNovelTextFontSize ?? null;
    this.readerPageBackgroundType = init.readerPageBackgroundType ?? ReaderPageBackgroundType.blackFontOnWhiteBackground;
    this.readAutoUnlock = init.readAutoUnlock ?? null;
  }

  static fromJson(json: JsonObject): UserLocalConfig {
    const fontSize = strict(json.readNovelTextFontSize, (v) => (v instanceof JsonReal ? v.value : undefined), 'readNovelTextFontSize');
    // A bigint still counts as an integer, so it passes the type check, but `fromCode` receives -1
    // in its place. A fraction or a text throws.
    const code = strict(
      json.readerPageBackgroundType,
      (v) => (typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'bigint' ? -1 : undefined),
      'readerPageBackgroundType',
    );
    const autoUnlock = strict(json.readAutoUnlock, (v) => (typeof v === 'boolean' ? v : undefined), 'readAutoUnlock');
    return new UserLocalConfig({
      readNovelTextFontSize: fontSize,
      readerPageBackgroundType: ReaderPageBackgroundType.fromCode(code),
      readAutoUnlock: autoUnlock,
    });
  }

  toJson(): JsonObject {
    // The font size must be wrapped: `fromJson` refuses a plain number, so an unwrapped 18 would
    // make the whole record unreadable.
    return {
      readNovelTextFontSize: this.readNovelTextFontSize === null ? null : new JsonReal(this.readNovelTextFontSize),
      readerPageBackgroundType: this.readerPageBackgroundType.code,
      readAutoUnlock: this.readAutoUnlock,
    };
  }

  toString(): string {
    const fontSize = this.readNovelTextFontSize === null ? 'null' : realText(this.readNovelTextFontSize);
    return `UserLocalConfig{readNovelTextFontSize: ${fontSize}, readerPageBackgroundType: ${this.readerPageBackgroundType}, readAutoUnlock: ${this.readAutoUnlock}}`;
  }
}

const store = new StoredRecord(
  () => 'UserLocalConfigUtil_SAVE_USER_LOCAL_CONFIG',
  (json) => UserLocalConfig.fromJson(json),
);

export class UserLocalConfigUtil {
  /** The stored settings, or the defaults when none are stored or they cannot be read. */
  static async getUserLocalConfig(): Promise<UserLocalConfig> {
    // An empty object has no field to refuse, so this cannot fail on a type. Each call builds a
    // new object, so changing one result leaves later defaults alone.
    return (await store.get()) ?? UserLocalConfig.fromJson({});
  }

  static saveUserLocalConfig(config: UserLocalConfig): Promise<void> {
    return store.save(config);
  }
}
