// Texts and figures of the app-updates screen, derived from the update client's live state.
import type { AppUpdateState } from '@/platform/appUpdates.types';

export const UPDATE_STATUS = {
  initial: '点击检查，可获取适合当前安装版本的最新更新。',
  notEnabled: '当前是开发预览，不能在这里下载更新。请使用正式安装的 Quillmere AI。',
  checking: '正在检查更新…',
  downloading: '发现更新，正在下载。可以继续听音频，完成后再重启。',
  downloaded: '更新已下载，点击“重启并应用更新”即可使用。',
  alreadyPending: '已有更新下载完成，重启即可使用。',
  upToDate: '当前安装版本已是最新可用更新。',
  checkFailed: '检查更新失败，当前仍在使用已安装的版本。',
  downloadFailed: '更新下载失败，当前仍在使用已安装的版本。',
  pending: '更新已下载，等待你重启应用。',
} as const;

export const UPDATE_ERROR = {
  fetch: '暂时无法获取更新，请检查网络后重试。现有课程和学习记录保留。',
  reload: '暂时无法重启，请退出 APP 后重新打开。',
} as const;

/** The download's progress as a whole percentage from 0 to 100; no progress reported counts as 0. */
export function downloadPercent(progress: number | undefined): number {
  const percent = Math.round((progress ?? 0) * 100);
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}

/** The status line: the client's live state first, so that work started elsewhere shows too. */
export function describeUpdateStatus(live: AppUpdateState, statusText: string): string {
  if (live.isDownloading) return `正在下载更新 · ${downloadPercent(live.downloadProgress)}%`;
  if (live.isUpdatePending) return UPDATE_STATUS.pending;
  return statusText;
}
