/** The phone's asynchronous key-value store of text values under text keys. */
export interface KeyValueStore {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  /** Removes every listed key in one call. */
  multiRemove(keys: readonly string[]): Promise<void>;
}
