/** Thrown when a text is not the number it is read as. */
export class FormatError extends Error {
  readonly source: string;

  constructor(message: string, source: string) {
    super(`${message}: "${source}"`);
    this.name = 'FormatError';
    this.source = source;
  }
}

// Number() and parseInt() accept far too much ("", "0x1f", "12abc", "1_000"), so the
// accepted shapes are spelled out. Surrounding white space is ignored, as the usual
// platform parsers do.
const integerPattern = /^\s*[+-]?\d+\s*$/;
const realPattern = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export class ParseNumbers {
  private constructor() {}

  /** A decimal integer with an optional sign; anything else throws a FormatError. */
  static parseInt(text: string): number {
    if (typeof text !== 'string' || !integerPattern.test(text)) {
      throw new FormatError('Invalid radix-10 number', String(text));
    }
    // "-0" reads as 0: integers have no negative zero.
    return Number(text.trim()) + 0;
  }

  /** A decimal real number with optional fraction and exponent; anything else throws. */
  static parseDouble(text: string): number {
    if (typeof text !== 'string' || !realPattern.test(text)) {
      throw new FormatError('Invalid double', String(text));
    }
    return Number(text.trim());
  }
}
