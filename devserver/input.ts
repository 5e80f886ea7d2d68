/** Reading request keys: every missing or malformed key becomes a refusal, never a throw. */
import { say, type Language, type Text } from './messages';

export class Refusal extends Error {
  constructor(readonly text: Text) {
    super(text.en);
    this.name = 'Refusal';
  }

  in(language: Language): string {
    return this.text[language];
  }
}

export type Input = Record<string, unknown>;

function present(input: Input, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(input, key) && input[key] !== undefined;
}

/** A text value; numbers are accepted in their decimal form, as query strings carry them. */
export function readText(input: Input, key: string, opts: { allowEmpty?: boolean } = {}): string {
  if (!present(input, key) || input[key] === null) throw new Refusal(say.missing(key));
  const value = input[key];
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else throw new Refusal(say.notText(key));
  if (!opts.allowEmpty && text.trim() === '') throw new Refusal(say.empty(key));
  if (text.length > 1000) throw new Refusal(say.tooLong(key));
  return text;
}

export function readOptionalText(input: Input, key: string): string | undefined {
  if (!present(input, key) || input[key] === null) return undefined;
  return readText(input, key, { allowEmpty: true });
}

export interface Range {
  min: number;
  max: number;
}

/** Ids, positions and counts: what a database integer column holds. */
export const idRange: Range = { min: 0, max: 2 ** 31 - 1 };

function checkRange(key: string, value: number, range: Range): number {
  if (value < range.min || value > range.max) {
    throw new Refusal(say.outOfRange(key, range.min, range.max));
  }
  return value;
}

/** Plain decimal digits, so "1e3", "0x10" and 23-digit numbers are no whole numbers here. */
const wholeNumberText = /^\s*-?\d{1,15}\s*$/;

function wholeNumber(key: string, value: unknown, range: Range): number {
  // Number.isInteger also holds for 1e23 and 1e300, which no id or setting can be.
  if (typeof value === 'number' && Number.isSafeInteger(value))
    return checkRange(key, value, range);
  if (typeof value === 'string' && wholeNumberText.test(value)) {
    return checkRange(key, Number(value.trim()), range);
  }
  throw new Refusal(say.notWholeNumber(key));
}

/** A whole number given as a JSON number or as its decimal text, within `range`. */
export function readWholeNumber(input: Input, key: string, range: Range = idRange): number {
  if (!present(input, key) || input[key] === null) throw new Refusal(say.missing(key));
  return wholeNumber(key, input[key], range);
}

/** A real number given as a JSON number or as its decimal text, within `range`. */
export function readRealNumber(input: Input, key: string, range: Range): number {
  if (!present(input, key) || input[key] === null) throw new Refusal(say.missing(key));
  const value = input[key];
  if (typeof value === 'number' && Number.isFinite(value)) return checkRange(key, value, range);
  if (typeof value === 'string' && /^\s*-?(\d{1,15}(\.\d{0,15})?|\.\d{1,15})\s*$/.test(value)) {
    return checkRange(key, Number(value.trim()), range);
  }
  throw new Refusal(say.notNumber(key));
}

export function readWholeNumberList(input: Input, key: string, range: Range): number[] {
  if (!present(input, key) || input[key] === null) throw new Refusal(say.missing(key));
  let value = input[key];
  // A form or query can only carry the list as JSON text.
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      throw new Refusal(say.notNumberList(key));
    }
  }
  if (
    !Array.isArray(value) ||
    value.length > 1000 ||
    !value.every((v) => typeof v === 'number' && Number.isSafeInteger(v))
  ) {
    throw new Refusal(say.notNumberList(key));
  }
  return (value as number[]).map((v) => checkRange(key, v, range));
}

/** A JSON object carried as text (or, tolerated, as the object itself). */
export function readJsonObjectText(input: Input, key: string): Record<string, unknown> {
  if (!present(input, key) || input[key] === null) throw new Refusal(say.missing(key));
  let value = input[key];
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      throw new Refusal(say.notObjectText(key));
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Refusal(say.notObjectText(key));
  }
  return value as Record<string, unknown>;
}

export function has(input: Input, key: string): boolean {
  return present(input, key);
}
