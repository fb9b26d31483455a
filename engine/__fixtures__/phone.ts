// One simulated phone: its own key-value store, lock table, stage-two store and sync engine, so that
// several phones can run side by side in one test.
import { readLocalProgress, writeLocalProgress } from '@/engine/localProgress';
import type { ProgressSnapshot } from '@/engine/progressMerge';
import { createProgressLock } from '@/engine/progressLock';
import { createProgressSync, type SyncClock } from '@/engine/progressSync';
import { createStageTwoStore } from '@/engine/stageTwoState';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore.memory';
import type { KeyValueStore } from '@/platform/keyValueStore.types';

export type Exchange = (learnerId: string, snapshot: ProgressSnapshot) => Promise<unknown>;

export type PhoneOptions = {
  clock?: SyncClock;
  /** Awaited before every store read and write, so that a test can interleave operations. */
  pause?: () => Promise<void>;
};

function pausing(store: KeyValueStore, pause: () => Promise<void>): KeyValueStore {
  return {
    ...store,
    getItem: async (key) => {
      await pause();
      return store.getItem(key);
    },
    setItem: async (key, value) => {
      await pause();
      return store.setItem(key, value);
    },
  };
}

export function createPhone(exchange: Exchange, options: PhoneOptions = {}) {
  const memory = createMemoryKeyValueStore();
  const store = options.pause ? pausing(memory, options.pause) : memory;
  const locked = createProgressLock();
  const statuses = new Map<string, string[]>();
  const changes: string[] = [];
  const engine = createProgressSync(
    {
      get: (key) => store.getItem(key),
      set: (key, text) => store.setItem(key, text),
      locked,
      readLocal: (learnerId) => readLocalProgress(store, learnerId),
      writeLocal: (learnerId, local) => writeLocalProgress(store, learnerId, local),
      exchange,
      status: (learnerId, text) => statuses.set(learnerId, [...(statuses.get(learnerId) ?? []), text]),
      changed: (learnerId) => changes.push(learnerId),
    },
    options.clock,
  );
  return {
    /** The phone's records, read and written directly (without pauses). */
    store: memory,
    ...createStageTwoStore(store, locked),
    sync: engine.sync,
    /** Every status text the learner's runs set, oldest first. */
    statuses: (learnerId: string) => statuses.get(learnerId) ?? [],
    lastStatus: (learnerId: string) => (statuses.get(learnerId) ?? []).at(-1),
    changes,
  };
}

export type Phone = ReturnType<typeof createPhone>;
