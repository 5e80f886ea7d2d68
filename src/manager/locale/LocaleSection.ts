/** One section of a language file: a copy of its key → text map. */
export class LocaleSection {
  private readonly _texts: Readonly<Record<string, string>>;

  constructor(texts: Readonly<Record<string, string>>) {
    // A prototype-free copy, so a key named like an Object member is not mistaken for a text.
    const copy: Record<string, string> = Object.create(null);
    for (const key of Object.keys(texts)) copy[key] = texts[key];
    this._texts = Object.freeze(copy);
  }

  /** Every text of the section. */
  get texts(): Readonly<Record<string, string>> {
    return this._texts;
  }

  /** The text of `key`, or null when the file lacks it. */
  protected text(key: string): string | null {
    return Object.prototype.hasOwnProperty.call(this._texts, key) ? this._texts[key] : null;
  }
}
