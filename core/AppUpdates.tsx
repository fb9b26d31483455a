/*
 * Renders the manual update screen from two sources: the live update state of the platform hook
 * and the local state that a press on the check button leaves behind. A check runs straight on
 * into the download when there is something to fetch, and the status line is worked out from both
 * sources on every render. Restarting is a separate step: its button appears once the live state
 * reports a pending update, and it asks for confirmation before reloading.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useStageTwoAudio } from '@/audio/StageTwoAudioProvider';
import { describeUpdateStatus, downloadPercent, UPDATE_ERROR, UPDATE_STATUS } from '@/core/appUpdateStatus';
import { colors } from '@/core/theme';
import { appBuild } from '@/platform/appBuild';
import { appUpdates, useAppUpdateState } from '@/platform/appUpdates';
import { dialogs } from '@/platform/dialogs';

/**
 * Checks for an over-the-air update by hand, downloads it with visible progress and restarts into it
 * only when the user confirms. Never checks on its own and leaves stage-two audio playing.
 */
export function AppUpdates() {
  const live = useAppUpdateState();
  const { state: playback } = useStageTwoAudio();
  const [busy, setBusy] = useState(false);
  // Holds the outcome of the last press. It is not shown directly: describeUpdateStatus receives
  // it together with the live state, so what the hook reports can take part in the wording.
  const [statusText, setStatusText] = useState<string>(UPDATE_STATUS.initial);
  const [error, setError] = useState('');
  // Refuses a second press before the screen has redrawn with `busy`.
  const running = useRef(false);

  // The hook can report work that this mounted screen did not start, for example a download still
  // running after the user left and came back. Local `busy` is false then, so the live flags have
  // to block the button too.
  const clientBusy = live.isChecking || live.isDownloading;
  // Used for both the width of the bar and aria-valuenow, so it has to stay within the 0 to 100
  // declared on the progress bar.
  const percent = downloadPercent(live.downloadProgress);

  async function checkForUpdate() {
    if (running.current || clientBusy) return;
    // Returns before `running` and `busy` are set, so there is nothing to undo on this path and no
    // request is made.
    if (!appUpdates.isEnabled) {
      setStatusText(UPDATE_STATUS.notEnabled);
      return;
    }
    running.current = true;
    setBusy(true);
    setError('');
    setStatusText(UPDATE_STATUS.checking);
    // Taken from the render in which the press happened, so it tells whether an update was already
    // waiting before this check, not whether one arrived during it.
    const pendingBefore = live.isUpdatePending;
    // A plain variable, because the catch block must read the new value at once; a state setter
    // would only show it in a later render.
    let downloading = false;
    try {
      const answer = await appUpdates.checkForUpdate();
      // An instruction to roll back to the embedded bundle is fetched the same way as a new
      // update, so either flag leads to the download.
      if (answer.isAvailable || answer.isRollBackToEmbedded) {
        downloading = true;
        setStatusText(UPDATE_STATUS.downloading);
        await appUpdates.downloadUpdate();
        setStatusText(UPDATE_STATUS.downloaded);
      } else {
        // Nothing new on the server has two meanings: with an update already downloaded the user
        // still has to restart, otherwise the app is current.
        setStatusText(pendingBefore ? UPDATE_STATUS.alreadyPending : UPDATE_STATUS.upToDate);
      }
    } catch {
      setError(UPDATE_ERROR.fetch);
      // The alert text is the same for both steps; this line tells them apart. A rejected check
      // leaves `downloading` false and gives checkFailed, a rejected download gives
      // downloadFailed.
      setStatusText(downloading ? UPDATE_STATUS.downloadFailed : UPDATE_STATUS.checkFailed);
    } finally {
      // Runs after success and failure alike. Without it one failed attempt would make the guard
      // at the top refuse later presses.
      running.current = false;
      setBusy(false);
    }
  }

  async function restart() {
    // Audio that is still loading counts as audible, so the user is also warned when playback is
    // just about to start.
    const audible = playback.status === 'playing' || playback.status === 'loading';
    const confirmed = await dialogs.confirm({
      title: '重启并应用更新',
      message: audible
        ? '正在播放的音频会暂停，APP 将重新打开。现在更新吗？'
        : 'APP 将重新打开，已保存的学习记录会保留。',
      cancelLabel: '稍后',
      confirmLabel: '立即重启',
    });
    if (!confirmed) return;
    try {
      // A successful reload restarts the JavaScript app, so there is no success state to set; only
      // a rejection leaves this screen in place to show an error.
      await appUpdates.reload();
    } catch {
      setError(UPDATE_ERROR.reload);
    }
  }

  // One value drives the label, the spinner and the disabled state, so they cannot disagree. The
  // restart button does not depend on it.
  const checkDisabled = busy || clientBusy;
  const checkLabel = checkDisabled ? '正在检查或下载…' : '手动检查更新';

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text role="heading" style={styles.heading}>
        APP 更新
      </Text>
      <View style={styles.card}>
        <Text style={styles.version}>
          {appBuild.version ? `Quillmere AI · ${appBuild.version}` : 'Quillmere AI'}
        </Text>
        <Text selectable style={styles.updateId}>
          更新编号：{appUpdates.updateId ? appUpdates.updateId.slice(0, 8) : '安装包内置版本'}
        </Text>
        <Text aria-live="polite" accessibilityLiveRegion="polite" style={styles.status}>
          {describeUpdateStatus(live, statusText)}
        </Text>
        {live.isDownloading ? (
          <View
            accessible
            role="progressbar"
            aria-label="更新下载进度"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
            style={styles.track}
          >
            <View style={[styles.fill, { width: `${percent}%` }]} />
          </View>
        ) : null}
        {error ? (
          <Text role="alert" style={styles.error}>
            {error}
          </Text>
        ) : null}
        <Pressable
          role="button"
          aria-label={checkLabel}
          aria-disabled={checkDisabled}
          disabled={checkDisabled}
          onPress={() => void checkForUpdate()}
          style={[styles.button, checkDisabled && styles.disabled]}
        >
          {checkDisabled ? (
            <ActivityIndicator color="#ffffff" size="small" />
          ) : (
            <Ionicons name="cloud-download-outline" size={18} color="#ffffff" />
          )}
          <Text style={styles.buttonLabel}>{checkLabel}</Text>
        </Pressable>
        {live.isUpdatePending ? (
          <Pressable
            role="button"
            aria-label="重启并应用更新"
            onPress={() => void restart()}
            style={styles.restart}
          >
            <Ionicons name="refresh" size={18} color={colors.green} />
            <Text style={styles.restartLabel}>重启并应用更新</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.note}>
        这个入口会一直保留在首页和“我的”。检查和下载不会主动打断音频；你决定何时重启。
      </Text>
    </ScrollView>
  );
}

/**
 * The track clips its content, which gives the square-edged fill the track's rounded ends; both
 * heights must stay equal for the fill to cover the track.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20, gap: 16 },
  heading: { fontSize: 26, fontWeight: '900', color: colors.ink },
  card: {
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 16,
    padding: 18,
    gap: 12,
  },
  version: { fontSize: 16, fontWeight: '800', color: colors.ink },
  updateId: { fontSize: 13, color: colors.muted },
  status: { fontSize: 15, lineHeight: 22, color: colors.ink },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.line, overflow: 'hidden' },
  fill: { height: 8, backgroundColor: colors.green },
  error: { color: colors.danger, lineHeight: 21 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.green,
    borderRadius: 12,
    paddingVertical: 13,
  },
  disabled: { opacity: 0.6 },
  buttonLabel: { color: '#ffffff', fontWeight: '800', fontSize: 15 },
  restart: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.green,
    borderRadius: 12,
    paddingVertical: 12,
  },
  restartLabel: { color: colors.green, fontWeight: '800', fontSize: 15 },
  note: { fontSize: 13, lineHeight: 20, color: colors.muted },
});
