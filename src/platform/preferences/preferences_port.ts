/** The device's key-value store of texts. */
export interface PreferencesPort {
  /** The text under the key, or null when there is none. */
  get(key: string): Promise<string | null>;
  /** Resolves once the store has taken the text. */
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
