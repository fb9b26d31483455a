/*
 * Keeps secrets as plain text in a Map that each created store holds in its closure, so nothing
 * outlives the process and two stores share no entries. A missing key reads as null.
 */
import type { SecureStore } from '@/platform/secureStore.types';

export interface MemorySecureStore extends SecureStore {
  clear(): void;
}

/** Tests put this in place of `@/platform/secureStore` with `jest.mock` and `jest.requireActual`. */
export function createMemorySecureStore(): MemorySecureStore {
  const secrets = new Map<string, string>();
  return {
    getItem: async (key) => secrets.get(key) ?? null,
    setItem: async (key, value) => {
      secrets.set(key, value);
    },
    deleteItem: async (key) => {
      secrets.delete(key);
    },
    clear: () => secrets.clear(),
  };
}

export const secureStore = createMemorySecureStore();
