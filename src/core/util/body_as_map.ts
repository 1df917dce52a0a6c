import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '@/core/model/json/json_value';

/**
 * A reply body as a JSON map: a map as it is, a text decoded (the decoder's error passes on), and
 * nothing for any other body or a text that holds no map.
 */
export function bodyAsMap(body: JsonValue | null | undefined): JsonObject | null {
  if (isJsonObject(body)) return body;
  if (typeof body === 'string') {
    const decoded = parseJson(body);
    return isJsonObject(decoded) ? decoded : null;
  }
  return null;
}

/** `bodyAsMap` that gives nothing where the text is no JSON. */
export function bodyAsMapOrNull(body: JsonValue | null | undefined): JsonObject | null {
  try {
    return bodyAsMap(body);
  } catch {
    return null;
  }
}
