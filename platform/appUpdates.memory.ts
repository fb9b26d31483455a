import { useSyncExternalStore } from 'react';
import type { AppUpdates, AppUpdateState, UpdateCheckAnswer } from '@/platform/appUpdates.types';

/**
 * An update client that tests drive step by step: a check or a download stays under way, as the
 * native client reports it, until the test settles it.
 */
export interface MemoryAppUpdates extends AppUpdates {
  isEnabled: boolean;
  updateId: string | null;
  /** How often the app was asked to restart into the update. */
  reloads: number;
  /** Makes the next restarts fail. */
  reloadFails: boolean;
  state(): AppUpdateState;
  subscribe(listener: () => void): () => void;
  /** Settles the check under way with the server's answer. */
  answerCheck(answer: UpdateCheckAnswer): void;
  failCheck(): void;
  reportProgress(fraction: number | undefined): void;
  /** Ends the download under way; the update then waits for a restart. */
  finishDownload(): void;
  failDownload(): void;
  /** An update downloaded before, e.g. by another screen or an earlier start. */
  setPending(pending: boolean): void;
  reset(): void;
}

const IDLE: AppUpdateState = { isChecking: false, isDownloading: false, isUpdatePending: false };

type Settle = { resolve: () => void; reject: (error: Error) => void };

export function createMemoryAppUpdates(): MemoryAppUpdates {
  let current = IDLE;
  let check: { resolve: (answer: UpdateCheckAnswer) => void; reject: (error: Error) => void } | undefined;
  let download: Settle | undefined;
  const listeners = new Set<() => void>();

  function update(change: Partial<AppUpdateState>) {
    current = { ...current, ...change };
    for (const listener of [...listeners]) listener();
  }

  function underWay<T>(settle: T | undefined, what: string): T {
    if (!settle) throw new Error(`no ${what} is under way`);
    return settle;
  }

  const memory: MemoryAppUpdates = {
    isEnabled: true,
    updateId: null,
    reloads: 0,
    reloadFails: false,
    state: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    checkForUpdate() {
      update({ isChecking: true });
      return new Promise<UpdateCheckAnswer>((resolve, reject) => {
        check = { resolve, reject };
      });
    },
    downloadUpdate() {
      update({ isDownloading: true, downloadProgress: 0 });
      return new Promise<void>((resolve, reject) => {
        download = { resolve, reject };
      });
    },
    async reload() {
      memory.reloads += 1;
      if (memory.reloadFails) throw new Error('reload failed');
    },
    answerCheck(answer) {
      const { resolve } = underWay(check, 'check');
      check = undefined;
      update({ isChecking: false });
      resolve(answer);
    },
    failCheck() {
      const { reject } = underWay(check, 'check');
      check = undefined;
      update({ isChecking: false });
      reject(new Error('update server unreachable'));
    },
    reportProgress(fraction) {
      underWay(download, 'download');
      update({ downloadProgress: fraction });
    },
    finishDownload() {
      const { resolve } = underWay(download, 'download');
      download = undefined;
      update({ isDownloading: false, downloadProgress: undefined, isUpdatePending: true });
      resolve();
    },
    failDownload() {
      const { reject } = underWay(download, 'download');
      download = undefined;
      update({ isDownloading: false, downloadProgress: undefined });
      reject(new Error('download failed'));
    },
    setPending(pending) {
      update({ isUpdatePending: pending });
    },
    reset() {
      current = IDLE;
      check = undefined;
      download = undefined;
      memory.isEnabled = true;
      memory.updateId = null;
      memory.reloads = 0;
      memory.reloadFails = false;
      for (const listener of [...listeners]) listener();
    },
  };
  return memory;
}

/** Tests put this in place of `@/platform/appUpdates` with `jest.mock` and `jest.requireActual`. */
export const appUpdates = createMemoryAppUpdates();

export function useAppUpdateState(): AppUpdateState {
  return useSyncExternalStore(appUpdates.subscribe, appUpdates.state);
}
