import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { MediaQueueStatus } from '@/audio/StageTwoAudioProvider';
import { useStageTwoAudio } from '@/audio/StageTwoAudioProvider';
import { AppUpdates } from '@/core/AppUpdates';
import { downloadPercent } from '@/core/appUpdateStatus';
import { appUpdates } from '@/platform/appUpdates.memory';
import { dialogs } from '@/platform/dialogs.memory';

// Jest hoists these calls above the imports, so the screen already loads the replacements.
// `requireActual` yields the same module instance that the tests import, which is why setting
// `appUpdates.isEnabled` here reaches the screen.
jest.mock('@/platform/appUpdates', () => jest.requireActual('@/platform/appUpdates.memory'));
jest.mock('@/platform/dialogs', () => jest.requireActual('@/platform/dialogs.memory'));
jest.mock('@/platform/appBuild', () => jest.requireActual('@/platform/appBuild.memory'));
jest.mock('@/audio/StageTwoAudioProvider', () => ({ useStageTwoAudio: jest.fn() }));

const FETCH_ERROR = '暂时无法获取更新，请检查网络后重试。现有课程和学习记录保留。';

/**
 * Call it before `render`: the mocked hook hands out this value when the component calls it.
 */
function playAudio(status: MediaQueueStatus) {
  jest.mocked(useStageTwoAudio).mockReturnValue({
    state: { id: status === 'idle' ? null : 's2-l1', status, position: 0, duration: 0 },
    ready: true,
    saveError: null,
    queue: null,
    preferences: null,
  });
}

// Puts the spied `checkForUpdate` back, so call counts do not carry over between tests.
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  appUpdates.reset();
  dialogs.reset();
  playAudio('idle');
});

/**
 * `getByText` throws unless exactly one element matches, so the lookup itself is the real check.
 */
const statusLine = (text: string) => expect(screen.getByText(text)).toBeTruthy();
/**
 * Finds the button by its idle label. During a run the label differs, and this lookup would throw.
 */
const pressCheck = () => fireEvent.press(screen.getByRole('button', { name: '手动检查更新' }));

describe('download percent', () => {
  // 0.424 gives 42.4 and rounds down to 42, while 0.425 gives 42.5 and rounds up to 43. Values
  // outside 0 to 1 are clamped, and undefined or NaN count as 0.
  test.each([
    [undefined, 0],
    [0, 0],
    [0.424, 42],
    [0.425, 43],
    [1, 100],
    [1.7, 100],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('progress %p shows %p%%', (progress, percent) => {
    expect(downloadPercent(progress)).toBe(percent);
  });
});

describe('app-updates screen', () => {
  it('explains a build without updates and keeps the button enabled', async () => {
    appUpdates.isEnabled = false;
    const check = jest.spyOn(appUpdates, 'checkForUpdate');
    await render(<AppUpdates />);
    statusLine('点击检查，可获取适合当前安装版本的最新更新。');
    await pressCheck();
    statusLine('当前是开发预览，不能在这里下载更新。请使用正式安装的 Quillmere AI。');
    expect(screen.getByRole('button', { name: '手动检查更新' })).toBeEnabled();
    expect(check).not.toHaveBeenCalled();
  });

  // An update id is cut to its first eight characters; null stands for the code shipped in the
  // installation.
  test.each([
    ['the built-in code', null, '更新编号：安装包内置版本'],
    ['a downloaded update', '3f2a9c1d-77aa-4b1e-9d0c-aa11bb22cc33', '更新编号：3f2a9c1d'],
  ])('names %s by its update id', async (_case, updateId, line) => {
    appUpdates.updateId = updateId;
    await render(<AppUpdates />);
    statusLine(line);
    statusLine('Quillmere AI · 1.0.0');
  });

  it('shows the check under way and refuses a second press', async () => {
    const check = jest.spyOn(appUpdates, 'checkForUpdate');
    await render(<AppUpdates />);
    await pressCheck();
    statusLine('正在检查更新…');
    const busyButton = screen.getByRole('button', { name: '正在检查或下载…' });
    expect(busyButton).toBeDisabled();
    await fireEvent.press(busyButton);
    expect(check).toHaveBeenCalledTimes(1);
    await act(async () => appUpdates.answerCheck({ isAvailable: false, isRollBackToEmbedded: false }));
    statusLine('当前安装版本已是最新可用更新。');
    expect(screen.queryByText('重启并应用更新')).toBeNull();
  });

  it('refuses a check while the client downloads on its own', async () => {
    const check = jest.spyOn(appUpdates, 'checkForUpdate');
    await render(<AppUpdates />);
    await act(async () => {
      // Starts the download on the client, not through the button, so the screen has to learn of
      // it from the client's state. The promise is left unawaited so that `act` can end while the
      // download is still running.
      void appUpdates.downloadUpdate();
    });
    statusLine('正在下载更新 · 0%');
    await fireEvent.press(screen.getByRole('button', { name: '正在检查或下载…' }));
    expect(check).not.toHaveBeenCalled();
  });

  it('says so when an update was already waiting and the server has nothing newer', async () => {
    appUpdates.setPending(true);
    await render(<AppUpdates />);
    statusLine('更新已下载，等待你重启应用。');
    expect(screen.getByRole('button', { name: '重启并应用更新' })).toBeTruthy();
    await pressCheck();
    await act(async () => appUpdates.answerCheck({ isAvailable: false, isRollBackToEmbedded: false }));
    // The client's pending update outranks the run's own text on the status line.
    statusLine('更新已下载，等待你重启应用。');
    // Dropping the flag uncovers the run's own text. It still reports a finished download, whereas
    // the same answer without a waiting update reads as being up to date.
    await act(async () => appUpdates.setPending(false));
    statusLine('已有更新下载完成，重启即可使用。');
  });

  // A roll-back arrives with `isAvailable` false, so testing that flag alone would skip its
  // download.
  test.each([
    ['a new update', { isAvailable: true, isRollBackToEmbedded: false }],
    ['a roll-back to the built-in code', { isAvailable: false, isRollBackToEmbedded: true }],
  ])('downloads %s with visible progress, then offers the restart', async (_case, answer) => {
    await render(<AppUpdates />);
    await pressCheck();
    await act(async () => appUpdates.answerCheck(answer));
    statusLine('正在下载更新 · 0%');
    for (const [fraction, percent] of [
      [0.1, 10],
      [0.58, 58],
      [1.2, 100],
    ]) {
      await act(async () => appUpdates.reportProgress(fraction));
      statusLine(`正在下载更新 · ${percent}%`);
      expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 100, now: percent });
    }
    expect(screen.getByRole('button', { name: '正在检查或下载…' })).toBeDisabled();
    await act(async () => appUpdates.finishDownload());
    statusLine('更新已下载，等待你重启应用。');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: '重启并应用更新' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '手动检查更新' })).toBeEnabled();
  });

  test.each([
    ['the check', () => appUpdates.failCheck(), '检查更新失败，当前仍在使用已安装的版本。'],
    [
      'the download',
      () => {
        appUpdates.answerCheck({ isAvailable: true, isRollBackToEmbedded: false });
        // The extra promise turn lets code awaiting the check's answer start the download before
        // it is made to fail.
        return Promise.resolve().then(() => appUpdates.failDownload());
      },
      '更新下载失败，当前仍在使用已安装的版本。',
    ],
  ])('reports a failure of %s on the status line and as an alert', async (_case, fail, status) => {
    await render(<AppUpdates />);
    await pressCheck();
    await act(async () => fail());
    statusLine(status);
    expect(screen.queryByText('正在检查更新…')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(FETCH_ERROR);
    expect(screen.getByRole('button', { name: '手动检查更新' })).toBeEnabled();
    // A new run clears the error.
    await pressCheck();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('restart into the update', () => {
  // Runs after the file-level `beforeEach`, so the reset there does not wipe this flag.
  beforeEach(() => appUpdates.setPending(true));

  const pressRestart = () => fireEvent.press(screen.getByRole('button', { name: '重启并应用更新' }));

  // Loading counts as playing for the warning; paused and idle audio get the plain message.
  test.each<[MediaQueueStatus, string]>([
    ['playing', '正在播放的音频会暂停，APP 将重新打开。现在更新吗？'],
    ['loading', '正在播放的音频会暂停，APP 将重新打开。现在更新吗？'],
    ['paused', 'APP 将重新打开，已保存的学习记录会保留。'],
    ['idle', 'APP 将重新打开，已保存的学习记录会保留。'],
  ])('asks first, warning when stage-two audio is %s', async (status, message) => {
    playAudio(status);
    await render(<AppUpdates />);
    await pressRestart();
    expect(dialogs.shown).toEqual([
      { kind: 'confirm', title: '重启并应用更新', message, cancelLabel: '稍后', confirmLabel: '立即重启' },
    ]);
    expect(appUpdates.reloads).toBe(1);
  });

  it('stays put when the user picks later', async () => {
    dialogs.answer = false;
    await render(<AppUpdates />);
    await pressRestart();
    expect(appUpdates.reloads).toBe(0);
  });

  it('reports a failed restart and leaves the app running', async () => {
    // The restart is confirmed but fails, so the button must remain for another try.
    appUpdates.reloadFails = true;
    await render(<AppUpdates />);
    await pressRestart();
    expect(screen.getByRole('alert')).toHaveTextContent('暂时无法重启，请退出 APP 后重新打开。');
    expect(screen.getByRole('button', { name: '重启并应用更新' })).toBeTruthy();
  });
});
