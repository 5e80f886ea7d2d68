/**
 * The layout of a push message as the messaging client hands it over. It follows the
 * message, not the host: the browser's development channel delivers the Android layout.
 */
export type PushMessageShape = 'android' | 'ios' | 'other';

/** A map as decoded from JSON or handed over by the messaging client. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Thrown when a push message cannot be read. */
export class PushPayloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PushPayloadError';
  }
}

/** The value under `key` when it is a map, null when absent; anything else cannot be read. */
export function optionalMap(source: JsonMap, key: string): JsonMap | null {
  const value = source[key];
  if (value === null || value === undefined) return null;
  if (!isJsonMap(value)) throw new PushPayloadError(`"${key}" is not a map`);
  return value;
}

/** The value under `key` when it is a text, null when absent; anything else cannot be read. */
export function optionalText(source: JsonMap, key: string): string | null {
  const value = source[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new PushPayloadError(`"${key}" is not a text`);
  return value;
}

export function requireMessageMap(message: unknown): JsonMap {
  if (!isJsonMap(message)) throw new PushPayloadError('the message is not a map');
  return message;
}
