import { errorKind } from '../model/json/convert';
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from '../model/json/json_value';
import { preferencesPort } from '../../platform/preferences';
import { logger } from './logger';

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
