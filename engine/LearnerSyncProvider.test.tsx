/*
 * Tests the provider together with the real learner bar, on in-memory storage and app lifecycle
 * and with a stubbed sync. `Probe` stands below the provider and prints the learner and revision
 * it receives, so most checks read that text. Time is faked, which lets a test step exactly onto
 * the next periodic check, and store, sync calls and mount count are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LearnerSyncProvider, useSyncedLearner } from '@/engine/LearnerSyncProvider';
import { syncStageTwoProgress } from '@/engine/progressSync';
import { notifyStageTwo, setProgressStatus } from '@/engine/stageTwoNotices';
import { appLifecycle, type MemoryAppLifecycle } from '@/platform/appLifecycle.memory';
import { keyValueStore, type MemoryKeyValueStore } from '@/platform/keyValueStore.memory';

// Jest lifts these calls above the imports, so the provider gets the same memory instances that
// the test imports and manipulates directly.
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));
jest.mock('@/platform/appLifecycle', () => jest.requireActual('@/platform/appLifecycle.memory'));
// The stub has to return a promise because the provider chains `.catch` on the result.
jest.mock('@/engine/progressSync', () => ({ syncStageTwoProgress: jest.fn(() => Promise.resolve()) }));

const store = keyValueStore as MemoryKeyValueStore;
const lifecycle = appLifecycle as MemoryAppLifecycle;
const sync = syncStageTwoProgress as jest.Mock;
const ACTIVE_LEARNER_KEY = 'quillmere.mobile.learner.v1';
/**
 * Counts mounts, not renders: the effect in `Probe` has no dependencies, so a new learner raises
 * it only if the screens were really rebuilt.
 */
let mounts = 0;
/**
 * `SafeAreaProvider` holds back its children until it knows the insets; nothing measures them in a
 * test, so they are handed over.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function Probe() {
  const { learner, revision } = useSyncedLearner();
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>{`screen ${learner} r${revision}`}</Text>;
}

async function showProvider() {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LearnerSyncProvider>
        <Probe />
      </LearnerSyncProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Lets callbacks of already settled promises run inside `act`, such as the learner read that comes
 * before a sync.
 */
const flush = () => act(async () => {});

// The store and the sync stub live as long as the module, so leftovers of one test would reach the
// next. `mockClear` forgets the calls but keeps the resolving implementation.
beforeEach(() => {
  jest.useFakeTimers();
  store.clear();
  sync.mockClear();
  mounts = 0;
});
// Takes the spies off the store again, so a read made to fail in one test works in the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LearnerSyncProvider', () => {
  it('shows the default learner and syncs it at once, every 15 s and on return to the foreground', async () => {
    await showProvider();
    expect(await screen.findByText('screen learner-a r0')).toBeTruthy();
    await flush();
    expect(sync.mock.calls).toEqual([['learner-a']]);

    // 14,999 ms must trigger nothing; the one further millisecond completes the 15,000 ms
    // interval.
    await act(async () => jest.advanceTimersByTime(14_999));
    expect(sync).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(sync).toHaveBeenCalledTimes(2);

    await act(async () => lifecycle.becomeActive());
    expect(sync).toHaveBeenCalledTimes(3);
  });

  it('builds no screen before the learner has been read', async () => {
    await store.setItem(ACTIVE_LEARNER_KEY, 'learner-b');
    // The promise executor runs at once and puts its `resolve` into `release`, so the first read
    // hangs until the test lets it go and the waiting text can be examined.
    let release: (stored: string | null) => void = () => {};
    jest.spyOn(store, 'getItem').mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    await showProvider();
    expect(screen.getByText('读取学习者…')).toBeTruthy();
    expect(mounts).toBe(0);
    await act(async () => release('learner-b'));
    expect(await screen.findByText('screen learner-b r0')).toBeTruthy();
  });

  it('shows only the failure text, for good, when the learner cannot be read', async () => {
    // Every read fails here, not just the first. The 60 s that follow would hold four intervals,
    // yet no check is started while there is no learner.
    jest.spyOn(store, 'getItem').mockRejectedValue(new Error('disk'));
    await showProvider();
    expect(await screen.findByText('学习者读取失败，请重启 APP 后重试，已有记录保留。')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.queryByText(/screen/)).toBeNull();
    expect(sync).not.toHaveBeenCalled();
  });

  it('follows a learner stored elsewhere at its next check and rebuilds the screens', async () => {
    await showProvider();
    await screen.findByText('screen learner-a r0');
    // Written straight to the store, past the provider, which can notice it only at its next
    // check.
    await store.setItem(ACTIVE_LEARNER_KEY, 'learner-b');
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(await screen.findByText('screen learner-b r0')).toBeTruthy();
    await flush();
    // The check that finds learner-b only switches to it; the first check of the new binding does
    // the sync. That gives two mounts and one sync for each learner.
    expect(mounts).toBe(2);
    expect(sync.mock.calls).toEqual([['learner-a'], ['learner-b']]);
  });

  it('switches through the bar: the shown learner only closes it, another is stored and synced', async () => {
    await showProvider();
    await fireEvent.press(await screen.findByLabelText(/^学习者：Tovrin/));
    await fireEvent.press(screen.getByText('✓ Tovrin'));
    expect(screen.queryByText('切换学习者')).toBeNull();
    // Still null: choosing the learner already shown closes the bar without a write.
    expect(await store.getItem(ACTIVE_LEARNER_KEY)).toBeNull();

    await fireEvent.press(screen.getByLabelText(/^学习者：Tovrin/));
    await fireEvent.press(screen.getByText('Corvell'));
    expect(await screen.findByText('screen learner-c r0')).toBeTruthy();
    expect(await store.getItem(ACTIVE_LEARNER_KEY)).toBe('learner-c');
    expect(screen.queryByText('切换学习者')).toBeNull();
    await flush();
    expect(sync).toHaveBeenLastCalledWith('learner-c');
  });

  it('keeps the learner and says so when a switch cannot be stored', async () => {
    await showProvider();
    await fireEvent.press(await screen.findByLabelText(/^学习者：Tovrin/));
    // Set after the provider is shown and for one call, so that it hits the write of the switch.
    jest.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await fireEvent.press(screen.getByText('Nalisse'));
    expect(await screen.findByText('切换未保存，请重试。')).toBeTruthy();
    expect(screen.getByLabelText('学习者：Tovrin  ·  切换失败')).toBeTruthy();
    expect(screen.getByText('screen learner-a r0')).toBeTruthy();
  });

  it('raises the revision on change notices and keeps it across a switch', async () => {
    await showProvider();
    await screen.findByText('screen learner-a r0');
    // Both notices fall into one batch, and both must count: r0 becomes r2, not r1.
    await act(async () => {
      notifyStageTwo();
      notifyStageTwo();
    });
    expect(screen.getByText('screen learner-a r2')).toBeTruthy();
    // The switch remounts the screens, but the revision is held above them and stays at 2.
    await store.setItem(ACTIVE_LEARNER_KEY, 'learner-b');
    await act(async () => lifecycle.becomeActive());
    expect(await screen.findByText('screen learner-b r2')).toBeTruthy();
  });

  it('shows the sync state in the label and disables the button while a sync runs', async () => {
    await showProvider();
    await fireEvent.press(await screen.findByLabelText(/^学习者：Tovrin/));
    await act(async () => setProgressStatus('learner-a', '同步中…'));
    expect(screen.getByLabelText('学习者：Tovrin  ·  同步中')).toBeTruthy();
    expect(screen.getByText('正在同步…')).toBeTruthy();
    await act(async () => setProgressStatus('learner-a', '已同步 · 10:42'));
    expect(screen.getByLabelText('学习者：Tovrin  ·  已同步')).toBeTruthy();
    // Forgets the sync made on start, so the call expected next can come only from the button.
    sync.mockClear();
    await fireEvent.press(screen.getByText('立即同步课程与错题'));
    expect(sync).toHaveBeenCalledWith('learner-a');
  });
});
