/**
 * Keeps at most `maxCount` entries and `maxBytes` bytes in memory; the oldest go first. An
 * entry larger than `maxBytes` on its own is not kept at all.
 */
export class BoundedStore<T> {
  private readonly entries = new Map<string, { value: T; bytes: number }>();
  private totalBytes = 0;
  private nextKey = 0;

  constructor(
    readonly maxCount: number,
    readonly maxBytes: number,
  ) {}

  /** Adds `value` under `key` (a new one when not given); false when it is too large to keep. */
  add(value: T, bytes: number, key = `#${this.nextKey++}`): boolean {
    this.delete(key);
    if (bytes > this.maxBytes) return false;
    this.entries.set(key, { value, bytes });
    this.totalBytes += bytes;
    // A Map iterates in insertion order, so the first key is the oldest.
    while (this.entries.size > this.maxCount || this.totalBytes > this.maxBytes) {
      const oldest = this.entries.keys().next().value as string;
      this.delete(oldest);
    }
    return true;
  }

  get(key: string): T | undefined {
    return this.entries.get(key)?.value;
  }

  delete(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.totalBytes -= entry.bytes;
  }

  values(): T[] {
    return [...this.entries.values()].map((entry) => entry.value);
  }

  get size(): number {
    return this.entries.size;
  }

  get bytes(): number {
    return this.totalBytes;
  }

  clear(): void {
    this.entries.clear();
    this.totalBytes = 0;
  }
}
