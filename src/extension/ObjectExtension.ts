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
    if (typeof value === 'string') return value;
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

  /**
   * A name as it may be shown: without bidirectional embedding, override and isolate marks,
   * so a name cannot reorder itself (or the text after it) to pass for another one.
   */
  static displayName(value: string | null | undefined): string {
    return (value ?? '').replace(/[\u202A-\u202E\u2066-\u2069]/g, '');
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
   * booleans as true/false, lists as [a, b], maps as {key: value, key: value}. Nesting
   * deeper than `maxDepth` is written as [...] or {...}, so no value can exhaust the stack;
   * with `maxLength` the text is cut there and ends with "...".
   */
  static textForm(value: unknown, limits?: TextFormLimits): string {
    const maxLength = limits?.maxLength ?? Infinity;
    // Decoded models and queries write thousands of plain texts; they need no writer.
    if (typeof value === 'string' && value.length <= maxLength) return value;
    const writer = new TextWriter(maxLength);
    const maxDepth = limits?.maxDepth ?? defaultTextDepth;
    writeText(value, maxDepth, writer);
    return writer.text();
  }

  /** The text form for a console line: bounded in depth and length whatever arrives. */
  static logText(value: unknown): string {
    return ObjectExtension.textForm(value, { maxDepth: logTextDepth, maxLength: logTextLength });
  }
}

export interface TextFormLimits {
  /** Levels of lists and maps written out; deeper ones become [...] or {...}. */
  maxDepth?: number;
  /** Characters kept; a longer text is cut and ends with "...". */
  maxLength?: number;
}

const defaultTextDepth = 200;
const logTextDepth = 32;
const logTextLength = 4096;
const cutMark = '...';

/** Collects pieces up to a length and then refuses more, so a huge value costs no more. */
class TextWriter {
  private readonly _parts: string[] = [];
  private _length = 0;
  private _cut = false;

  constructor(private readonly _maxLength: number) {}

  get full(): boolean {
    return this._cut;
  }

  write(part: string): void {
    if (this._cut) return;
    const room = this._maxLength - this._length;
    if (part.length <= room) {
      this._parts.push(part);
      this._length += part.length;
      return;
    }
    this._parts.push(part.slice(0, Math.max(0, room)));
    this._cut = true;
  }

  text(): string {
    const text = this._parts.join('');
    return this._cut ? text + cutMark : text;
  }
}

function writeText(value: unknown, depth: number, writer: TextWriter): void {
  if (writer.full) return;
  if (value === null || value === undefined) return writer.write('null');
  if (typeof value === 'string') return writer.write(value);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return writer.write(String(value));
  }
  if (value instanceof Date) return writer.write(value.toISOString());
  if (Array.isArray(value)) {
    if (depth <= 0) return writer.write(value.length === 0 ? '[]' : '[...]');
    writer.write('[');
    for (let index = 0; index < value.length && !writer.full; index++) {
      if (index > 0) writer.write(', ');
      writeText(value[index], depth - 1, writer);
    }
    return writer.write(']');
  }
  if (isPlainObject(value)) {
    const keys = Object.keys(value);
    if (depth <= 0) return writer.write(keys.length === 0 ? '{}' : '{...}');
    writer.write('{');
    for (let index = 0; index < keys.length && !writer.full; index++) {
      if (index > 0) writer.write(', ');
      writer.write(`${keys[index]}: `);
      writeText(value[keys[index]], depth - 1, writer);
    }
    return writer.write('}');
  }
  writer.write(String(value));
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
