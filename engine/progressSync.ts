import { keyValueStore } from '@/platform/keyValueStore';
import { readLocalProgress, writeLocalProgress } from '@/engine/localProgress';
import { exchangeProgress } from '@/engine/progressExchange';
import { withProgressLock, type ProgressLock } from '@/engine/progressLock';
import {
  captureProgress,
  decodeProgress,
  decodeSyncRecord,
  mergeProgress,
  projectProgress,
  type LocalProgress,
  type ProgressSnapshot,
  type SyncRecord,
} from '@/engine/progressMerge';
import { notifyStageTwo, setProgressStatus } from '@/engine/stageTwoNotices';

/** What the sync engine needs of the app; tests give it in-memory phones and servers. */
export type ProgressSyncPort = {
  get(key: string): Promise<string | null | undefined>;
  set(key: string, text: string): Promise<void>;
  locked: ProgressLock;
  readLocal(learnerId: string): Promise<LocalProgress>;
  writeLocal(learnerId: string, local: LocalProgress): Promise<void>;
  exchange(learnerId: string, snapshot: ProgressSnapshot): Promise<unknown>;
  status(learnerId: string, text: string): void;
  changed(learnerId: string): void;
};

/** The phone's clock and dice; a test passes its own to replay a run. */
export type SyncClock = {
  now(): number;
  random(): number;
};

export const STATUS_SYNCING = '同步中…';
export const STATUS_PENDING = '新作答已保存在本机，等待下一次同步';

export function syncRecordKey(learnerId: string): string {
  return `quillmere.stage-two-sync.v1:${learnerId}`;
}

export function syncedStatus(moment: Date = new Date()): string {
  return `已同步 · ${moment.toLocaleTimeString()}`;
}

export function failedStatus(error: unknown): string {
  const message = error instanceof Error && error.message ? error.message : '连接失败';
  return `未同步：${message}；本机记录保留，可重试。`;
}

const systemClock: SyncClock = { now: () => Date.now(), random: () => Math.random() };

export function createProgressSync(port: ProgressSyncPort, clock: SyncClock = systemClock) {
  const running = new Map<string, Promise<void>>();

  function changeId(): string {
    return `${clock.now()}-${clock.random().toString(36).slice(2)}`;
  }

  async function capture(learnerId: string): Promise<SyncRecord> {
    const key = syncRecordKey(learnerId);
    const text = await port.get(key);
    const record = text ? decodeSyncRecord(text) : undefined;
    const local = await port.readLocal(learnerId);
    const next = captureProgress(record, local, clock.now(), changeId());
    await port.set(key, JSON.stringify(next));
    return next;
  }

  async function run(learnerId: string): Promise<void> {
    port.status(learnerId, STATUS_SYNCING);
    try {
      const first = await port.locked(learnerId, () => capture(learnerId));
      const reply = decodeProgress(await port.exchange(learnerId, first.snapshot));
      const { changedMeanwhile, localChange } = await port.locked(learnerId, async () => {
        const second = await capture(learnerId);
        const merged = mergeProgress(second.snapshot, reply);
        const projected = projectProgress(merged);
        const key = syncRecordKey(learnerId);
        // Until the phone's records are written, the old baseline marks them as not yet taken in.
        await port.set(key, JSON.stringify({ version: 1, snapshot: merged, baseline: second.baseline }));
        await port.writeLocal(learnerId, projected);
        await port.set(key, JSON.stringify({ version: 1, snapshot: merged, baseline: projected }));
        return {
          changedMeanwhile: JSON.stringify(second.snapshot) !== JSON.stringify(first.snapshot),
          localChange: JSON.stringify(second.baseline) !== JSON.stringify(projected),
        };
      });
      if (localChange) port.changed(learnerId);
      port.status(learnerId, changedMeanwhile ? STATUS_PENDING : syncedStatus(new Date(clock.now())));
    } catch (error) {
      port.status(learnerId, failedStatus(error));
    }
  }

  /** Runs one sync for the learner; it never fails. A call during a run joins that run. */
  function sync(learnerId: string): Promise<void> {
    const current = running.get(learnerId);
    if (current) return current;
    // The run starts a turn later, once it is registered, so that nothing it calls can start a second one.
    const next = Promise.resolve()
      .then(() => run(learnerId))
      .finally(() => running.delete(learnerId));
    running.set(learnerId, next);
    return next;
  }

  return { sync };
}

const appSync = createProgressSync({
  get: (key) => keyValueStore.getItem(key),
  set: (key, text) => keyValueStore.setItem(key, text),
  locked: withProgressLock,
  readLocal: (learnerId) => readLocalProgress(keyValueStore, learnerId),
  writeLocal: (learnerId, local) => writeLocalProgress(keyValueStore, learnerId, local),
  exchange: exchangeProgress,
  status: setProgressStatus,
  changed: () => notifyStageTwo(),
});

/** Syncs the learner's stage-two progress with the course server; the outcome is the learner's status text. */
export const syncStageTwoProgress: (learnerId: string) => Promise<void> = appSync.sync;
