/** Reading request keys: every missing or malformed key becomes a refusal, never a throw. */

export class Refusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Refusal';
  }
}

export type Input = Record<string, unknown>;

function present(input: Input, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(input, key) && input[key] !== undefined;
}

/** A text value; numbers are accepted in their decimal form, as query strings carry them. */
export function readText(input: Input, key: string, opts: { allowEmpty?: boolean } = {}): string {
  if (!present(input, key) || input[key] === null) throw new Refusal(`Missing "${key}"`);
  const value = input[key];
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else throw new Refusal(`"${key}" must be a text`);
  if (!opts.allowEmpty && text.trim() === '') throw new Refusal(`"${key}" must not be empty`);
  if (text.length > 1000) throw new Refusal(`"${key}" is too long`);
  return text;
}

export function readOptionalText(input: Input, key: string): string | undefined {
  if (!present(input, key) || input[key] === null) return undefined;
  return readText(input, key, { allowEmpty: true });
}

/** A whole number given as a JSON number or as its decimal text. */
export function readWholeNumber(input: Input, key: string): number {
  if (!present(input, key) || input[key] === null) throw new Refusal(`Missing "${key}"`);
  const value = input[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value.trim());
  throw new Refusal(`"${key}" must be a whole number`);
}

/** A real number given as a JSON number or as its decimal text. */
export function readRealNumber(input: Input, key: string): number {
  if (!present(input, key) || input[key] === null) throw new Refusal(`Missing "${key}"`);
  const value = input[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) {
    return Number(value.trim());
  }
  throw new Refusal(`"${key}" must be a number`);
}

export function readWholeNumberList(input: Input, key: string): number[] {
  if (!present(input, key) || input[key] === null) throw new Refusal(`Missing "${key}"`);
  let value = input[key];
  // A form or query can only carry the list as JSON text.
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      throw new Refusal(`"${key}" must be a list of whole numbers`);
    }
  }
  if (
    !Array.isArray(value) ||
    value.length > 1000 ||
    !value.every((v) => typeof v === 'number' && Number.isInteger(v))
  ) {
    throw new Refusal(`"${key}" must be a list of whole numbers`);
  }
  return value as number[];
}

/** A JSON object carried as text (or, tolerated, as the object itself). */
export function readJsonObjectText(input: Input, key: string): Record<string, unknown> {
  if (!present(input, key) || input[key] === null) throw new Refusal(`Missing "${key}"`);
  let value = input[key];
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      throw new Refusal(`"${key}" must be the JSON text of an object`);
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Refusal(`"${key}" must be the JSON text of an object`);
  }
  return value as Record<string, unknown>;
}

export function has(input: Input, key: string): boolean {
  return present(input, key);
}
