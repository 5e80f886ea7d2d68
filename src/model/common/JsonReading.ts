import { FormatError } from '../../extension/ParseNumbers';
import { ObjectExtension } from '../../extension/ObjectExtension';

/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** null/undefined → null; an object as is; any other JSON kind fails the decoding. */
export function readObject(value: unknown, what: string): JsonObject | null {
  if (value === null || value === undefined) return null;
  if (isJsonObject(value)) return value;
  throw new FormatError(`Expected an object for ${what}`, ObjectExtension.textForm(value));
}

/** null/undefined → null; a list as is; any other JSON kind fails the decoding. */
export function readList(value: unknown, what: string): unknown[] | null {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value;
  throw new FormatError(`Expected a list for ${what}`, ObjectExtension.textForm(value));
}

/** A list whose every element is a JSON whole number; anything else fails. */
export function readIntList(value: unknown, what: string): number[] | null {
  const list = readList(value, what);
  if (list === null) return null;
  return list.map((element) => {
    if (typeof element !== 'number' || !Number.isInteger(element)) {
      throw new FormatError(`Expected whole numbers in ${what}`, ObjectExtension.textForm(element));
    }
    return element;
  });
}

/** A list of objects, each read by `read`; a non-object element fails. */
export function readObjectList<T>(
  value: unknown,
  what: string,
  read: (json: JsonObject) => T,
): T[] | null {
  const list = readList(value, what);
  if (list === null) return null;
  return list.map((element) => {
    if (!isJsonObject(element)) {
      throw new FormatError(`Expected objects in ${what}`, ObjectExtension.textForm(element));
    }
    return read(element);
  });
}
