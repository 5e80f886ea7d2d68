import { ParseNumbers } from './ParseNumbers';

/**
 * Null-tolerant conversions of loosely typed (mostly decoded JSON) values.
 *
 * JavaScript has one number type, so "integer" and "real" are told apart by what a
 * value stands for, not by how it arrived: a number is written as an integer when it is
 * whole (JSON.parse cannot tell 5 from 5.0 anyway). Values a model declares real (a
 * device's distance) are written with `getRealString`, which always keeps a fraction:
 * 5 gives "5.0", 12.5 gives "12.5".
 */
export class ObjectExtension {
  private constructor() {}

  /** null for null/undefined; otherwise the value's text form. */
  static getString(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    return ObjectExtension.textForm(value);
  }

  /** Like getString, but a number is written as a real number (5 → "5.0"). */
  static getRealString(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'number') return ObjectExtension.realToString(value);
    return ObjectExtension.textForm(value);
  }

  /**
   * null for null; a text is parsed (a malformed text throws a FormatError); a number
   * is truncated toward zero; anything else is null.
   */
  static getInt(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'string') return ParseNumbers.parseInt(value);
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return null;
      return Math.trunc(value) + 0;
    }
    return null;
  }

  /** null for null; a text is parsed (a malformed text throws); a number as is; else null. */
  static getDouble(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'string') return ParseNumbers.parseDouble(value);
    if (typeof value === 'number') return value;
    return null;
  }

  /** Characters of a text, elements of a list, 0 for anything else (maps included). */
  static getLength(value: unknown): number {
    if (typeof value === 'string') return value.length;
    if (Array.isArray(value)) return value.length;
    return 0;
  }

  /** True for null or a text that is blank once trimmed. */
  static isEmptyString(value: string | null | undefined): boolean {
    if (value === null || value === undefined) return true;
    return value.trim().length === 0;
  }

  /** Same object (or both null), or same length with equal elements in order. */
  static twoListIsEqual(
    a: readonly unknown[] | null | undefined,
    b: readonly unknown[] | null | undefined,
  ): boolean {
    const first = a ?? null;
    const second = b ?? null;
    if (first === second) return true;
    if (first === null || second === null) return false;
    if (first.length !== second.length) return false;
    return first.every((element, index) => valueEquals(element, second[index]));
  }

  /** Removes white space touching a word boundary ("+1 264" → "+1264"). */
  static trimAllWhitespace(text: string): string {
    return text.replace(/\s+\b|\b\s/g, '');
  }

  /** A real number's shortest round-trip text, always with a fractional part. */
  static realToString(value: number): string {
    const text = String(value);
    if (Number.isFinite(value) && /^-?\d+$/.test(text)) {
      return `${Object.is(value, -0) ? '-' : ''}${text}.0`;
    }
    return text;
  }

  /**
   * The text form of any value: integers as digits, reals in their shortest form,
   * booleans as true/false, lists as [a, b], maps as {key: value, key: value}.
   */
  static textForm(value: unknown): string {
    if (value === null || value === undefined) return 'null';
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return String(value);
    if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
    if (Array.isArray(value)) {
      return `[${value.map((element) => ObjectExtension.textForm(element)).join(', ')}]`;
    }
    if (value instanceof Date) return value.toISOString();
    if (isPlainObject(value)) {
      const entries = Object.entries(value).map(
        ([key, entry]) => `${key}: ${ObjectExtension.textForm(entry)}`,
      );
      return `{${entries.join(', ')}}`;
    }
    return String(value);
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return ObjectExtension.twoListIsEqual(a, b);
  // NaN equals itself by value.
  return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
}
