import type { AppLifecycle } from '@/platform/appLifecycle.types';

export interface MemoryAppLifecycle extends AppLifecycle {
  /** Plays the app's return to the foreground to every listener. */
  becomeActive(): void;
}

/** Tests put this in place of `@/platform/appLifecycle` with `jest.mock` and `jest.requireActual`. */
export function createMemoryAppLifecycle(): MemoryAppLifecycle {
  const listeners = new Set<() => void>();
  return {
    onBecameActive(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    becomeActive() {
      for (const listener of [...listeners]) listener();
    },
  };
}

export const appLifecycle = createMemoryAppLifecycle();
