import type { KeyValueStore } from '@/platform/keyValueStore.types';

export interface MemoryKeyValueStore extends KeyValueStore {
  /** Forgets every record. */
  clear(): void;
  /** A copy of every record, for assertions. */
  entries(): Record<string, string>;
}

/**
 * A key-value store held in memory. Tests put it in place of the phone's store with
 * `jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'))`
 * and reach the same instance through this module's `keyValueStore`.
 */
export function createMemoryKeyValueStore(): MemoryKeyValueStore {
  const records = new Map<string, string>();
  return {
    getItem: async (key) => records.get(key) ?? null,
    setItem: async (key, value) => {
      records.set(key, value);
    },
    removeItem: async (key) => {
      records.delete(key);
    },
    getAllKeys: async () => [...records.keys()],
    multiRemove: async (keys) => {
      for (const key of keys) records.delete(key);
    },
    clear: () => records.clear(),
    entries: () => Object.fromEntries(records),
  };
}

export const keyValueStore = createMemoryKeyValueStore();
