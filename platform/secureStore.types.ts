/** The phone's store for secrets (the bearer token), kept apart from the key-value store. */
export interface SecureStore {
  /** The stored secret, or null when none is stored or it can no longer be read. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
