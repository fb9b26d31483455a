import * as Updates from 'expo-updates';
import type { AppUpdates, AppUpdateState } from '@/platform/appUpdates.types';

// Code signing is configured in app.json (updates.codeSigningCertificate): the native client applies
// only updates whose manifest is signed with the team's private key.
export const appUpdates: AppUpdates = {
  isEnabled: Updates.isEnabled,
  updateId: Updates.isEmbeddedLaunch ? null : Updates.updateId,
  async checkForUpdate() {
    const { isAvailable, isRollBackToEmbedded } = await Updates.checkForUpdateAsync();
    return { isAvailable, isRollBackToEmbedded };
  },
  async downloadUpdate() {
    const result = await Updates.fetchUpdateAsync();
    // The server had nothing new after all: nothing waits for a restart.
    if (!result.isNew && !result.isRollBackToEmbedded) throw new Error('no update was downloaded');
  },
  reload: () => Updates.reloadAsync(),
};

/** The client's live state; re-renders whenever the native client reports a change. */
export function useAppUpdateState(): AppUpdateState {
  const { isChecking, isDownloading, downloadProgress, isUpdatePending } = Updates.useUpdates();
  return { isChecking, isDownloading, downloadProgress, isUpdatePending };
}
