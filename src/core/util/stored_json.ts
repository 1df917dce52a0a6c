import { errorKind } from '@/core/model/json/convert';
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from '@/core/model/json/json_value';
import { preferencesPort } from '@/platform/preferences';
import { logger } from './logger';
import { SerialQueue } from './serial_queue';

/** The diagnostic line of a stored text that could not be read. */
export const UNREADABLE_RECORD_LINE = '获取缓存数据失败，:';

/** Decodes a stored text that must hold a JSON object. */
export function decodeStoredObject(text: string): JsonObject {
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new TypeError('Stored text is not a JSON object');
  return json;
}

/**
 * The record stored under the key, or null when there is none or it cannot be read. The failure
 * line names only the error's kind: stored records hold tokens and must not reach a log.
 */
export async function readStoredRecord<T>(
  key: string,
  build: (json: JsonObject) => T,
  failureLine = UNREADABLE_RECORD_LINE,
): Promise<T | null> {
  const text = await preferencesPort.get().get(key);
  if (!text) return null;
  try {
    return build(decodeStoredObject(text));
  } catch (error) {
    logger.debug(`${failureLine}${errorKind(error)}`);
    return null;
  }
}

/** Writes the record's compact JSON text and resolves once the store has taken it. */
export async function writeStoredRecord(key: string, record: { toJson(): JsonObject }): Promise<void> {
  await preferencesPort.get().set(key, stringifyJson(record.toJson()));
}

/** One JSON record under one key, read and written one operation at a time. */
export class StoredRecord<T extends { toJson(): JsonObject }> {
  private readonly queue = new SerialQueue();

  constructor(
    private readonly key: () => string | Promise<string>,
    private readonly build: (json: JsonObject) => T,
  ) {}

  /** The stored record, or null when there is none or it cannot be read. */
  get(): Promise<T | null> {
    return this.queue.run(async () => readStoredRecord(await this.key(), this.build));
  }

  /** Replaces the stored record; resolves once the store has taken it. */
  save(record: T): Promise<void> {
    return this.queue.run(async () => writeStoredRecord(await this.key(), record));
  }
}
