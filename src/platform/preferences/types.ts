/** Plain (not secure) preferences. */
export interface Preferences {
  /** The stored boolean, or null when absent or not a boolean. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
}
