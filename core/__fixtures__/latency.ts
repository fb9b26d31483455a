// Seeded delays for the in-memory key-value store, so that overlapping operations interleave in many
// orders and a failing order replays from its seed.
import type { MemoryKeyValueStore } from '@/platform/keyValueStore.memory';

/** mulberry32: a small seeded generator of numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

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
