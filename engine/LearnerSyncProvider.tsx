/*
 * Reads the stored learner, hands it to the screens through a context and keeps its progress
 * syncing. Until the first read succeeds a waiting page stands in for the children. After that an
 * effect is bound to the current learner: it listens for changes and status texts and checks the
 * store at once, every 15 s and whenever the app becomes active. A check either starts a sync or
 * adopts a learner stored elsewhere. Switching through the bar stores the learner first and leaves
 * the sync to the new binding.
 */
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { LearnerId } from '@/core/apiTypes';
import { getActiveLearner, saveActiveLearner } from '@/core/store/session';
import { colors } from '@/core/theme';
import { LearnerBar } from '@/engine/LearnerBar';
import { syncStageTwoProgress } from '@/engine/progressSync';
import { progressStatus, subscribeProgressStatus, subscribeStageTwo } from '@/engine/stageTwoNotices';
import { appLifecycle } from '@/platform/appLifecycle';

/**
 * `revision` goes up by one with each stage-two change notice, so context readers render again
 * even though the learner is the same.
 */
export type LearnerContextValue = { learner: LearnerId; revision: number };

/**
 * The default reaches only components rendered outside the provider.
 */
export const LearnerContext = createContext<LearnerContextValue>({ learner: 'learner-a', revision: 0 });

export function useSyncedLearner(): LearnerContextValue {
  return useContext(LearnerContext);
}

const CHECK_INTERVAL_MS = 15_000;
const READ_FAILED = '学习者读取失败，请重启 APP 后重试，已有记录保留。';
const SWITCH_FAILED = '切换未保存，请重试。';

function startSync(learner: LearnerId) {
  // The sync reports its outcome through the learner's status text; nothing is left to handle here.
  syncStageTwoProgress(learner).catch(() => {});
}

export function LearnerSyncProvider({ children }: { children: ReactNode }) {
  const [learner, setLearner] = useState<LearnerId | null>(null);
  const [revision, setRevision] = useState(0);
  const [statusText, setStatusText] = useState('读取学习者…');
  const [errorText, setErrorText] = useState('');
  const [saving, setSaving] = useState(false);
  // Doubles `saving` because state changes show only after a render: a second tap before it would
  // still see false, while the ref already blocks it.
  const savingRef = useRef(false);

  // Runs once. A failed read is not repeated, and with `learner` still null the effect below
  // starts no checks, so the failure text stays.
  useEffect(() => {
    let live = true;
    getActiveLearner().then(
      (stored) => live && setLearner(stored),
      () => live && setErrorText(READ_FAILED),
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!learner) return;
    let bound = true;
    const stopChanges = subscribeStageTwo(() => setRevision((value) => value + 1));
    // Also called once directly, so that after a switch the new learner's status replaces the
    // former one's without waiting for a notice.
    const showStatus = () => setStatusText(progressStatus(learner));
    const stopStatus = subscribeProgressStatus(showStatus);
    showStatus();

    // Follows a learner stored behind the provider's back (the exam stores its participant);
    // otherwise syncs the shown learner. A result that arrives after the binding ended is dropped.
    const check = () => {
      // A failed read here is ignored: the shown learner stays and the next check tries again.
      getActiveLearner().then(
        (stored) => {
          if (!bound) return;
          if (stored === learner) startSync(learner);
          else setLearner(stored);
        },
        () => {},
      );
    };
    check();
    const timer = setInterval(check, CHECK_INTERVAL_MS);
    const stopActive = appLifecycle.onBecameActive(check);
    return () => {
      bound = false;
      stopChanges();
      stopStatus();
      clearInterval(timer);
      stopActive();
    };
  }, [learner]);

  // Answers whether the bar may close. False means that a save is already running or that this one
  // failed; in the second case the learner shown is unchanged.
  const choose = useCallback(
    async (chosen: LearnerId): Promise<boolean> => {
      if (savingRef.current) return false;
      if (chosen === learner) return true;
      savingRef.current = true;
      setSaving(true);
      setErrorText('');
      try {
        // Stored before it is shown. The other way round, the check of the new binding could still
        // read the old learner and switch back.
        await saveActiveLearner(chosen);
        setLearner(chosen);
        return true;
      } catch {
        setErrorText(SWITCH_FAILED);
        return false;
      } finally {
        savingRef.current = false;
        setSaving(false);
      }
    },
    [learner],
  );

  if (!learner) {
    return (
      <SafeAreaView style={styles.waiting}>
        <Text style={styles.waitingText}>{errorText || '读取学习者…'}</Text>
      </SafeAreaView>
    );
  }

  // The key makes React rebuild the screens for another learner, so no screen state carries over.
  // `revision` and the bar lie outside it and survive.
  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.bar}>
        <LearnerBar
          learner={learner}
          statusText={statusText}
          errorText={errorText}
          saving={saving}
          onChoose={choose}
          onSync={() => startSync(learner)}
        />
      </SafeAreaView>
      <LearnerContext.Provider value={{ learner, revision }}>
        <BelowBar key={learner}>{children}</BelowBar>
      </LearnerContext.Provider>
    </View>
  );
}

/** The screens below the bar: rebuilt for each learner, and the bar already took the top inset. */
function BelowBar({ children }: { children: ReactNode }) {
  // With insets of top 24, screens below read top 0, while left, right and bottom pass through
  // unchanged.
  const insets = useSafeAreaInsets();
  return (
    <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
      <View style={styles.page}>{children}</View>
    </SafeAreaInsetsContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: colors.background },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  waitingText: { color: colors.muted, fontSize: 15, padding: 24, textAlign: 'center' },
});
