// Seeded delays for the in-memory key-value store, so that overlapping operations interleave in many
// orders and a failing order replays from its seed.
import type { MemoryKeyValueStore } from '@/platform/keyValueStore.memory';

/** Makes every read and write of `store` wait 0 to 3 ms, as the generator picks. */
export function addLatency(store: MemoryKeyValueStore, random: () => number): void {
  const pause = () => new Promise((resolve) => setTimeout(resolve, Math.floor(random() * 4)));
  const { getItem, setItem } = store;
  jest.spyOn(store, 'getItem').mockImplementation(async (key) => {
    await pause();
    return getItem(key);
  });
  jest.spyOn(store, 'setItem').mockImplementation(async (key, value) => {
    await pause();
    return setItem(key, value);
  });
}
