import type { AppUpdates, AppUpdateState } from '@/platform/appUpdates.types';

// The web build is served fresh by its host: it has no over-the-air updates to check, download or apply.
function notEnabled(): Promise<never> {
  return Promise.reject(new Error('over-the-air updates are not enabled in the web build'));
}

export const appUpdates: AppUpdates = {
  isEnabled: false,
  updateId: null,
  checkForUpdate: notEnabled,
  downloadUpdate: notEnabled,
  reload: notEnabled,
};

const IDLE: AppUpdateState = { isChecking: false, isDownloading: false, isUpdatePending: false };

export function useAppUpdateState(): AppUpdateState {
  return IDLE;
}
