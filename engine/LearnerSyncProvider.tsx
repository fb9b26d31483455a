import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getActiveLearner } from '@/core/store/session';
import { colors } from '@/core/theme';

// Stand-in until the learner bar and its sync schedule land: it reads the active learner once and
// publishes it; nothing below mounts before the read has finished.

export type LearnerContextValue = { learner: string; revision: number };

export const LearnerContext = createContext<LearnerContextValue | null>(null);

export function useSyncedLearner(): LearnerContextValue {
  const value = useContext(LearnerContext);
  if (!value) throw new Error('LearnerSyncProvider missing');
  return value;
}

type ReadState = { status: 'reading' } | { status: 'failed' } | { status: 'ready'; learner: string };

export function LearnerSyncProvider({ children }: { children: ReactNode }) {
  const [read, setRead] = useState<ReadState>({ status: 'reading' });

  useEffect(() => {
    let live = true;
    getActiveLearner().then(
      (learner) => live && setRead({ status: 'ready', learner }),
      () => live && setRead({ status: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, []);

  if (read.status === 'reading') return <Waiting text="读取学习者…" />;
  if (read.status === 'failed') return <Waiting text="学习者读取失败，请重启 APP 后重试，已有记录保留。" />;
  return (
    <LearnerContext.Provider key={read.learner} value={{ learner: read.learner, revision: 0 }}>
      {children}
    </LearnerContext.Provider>
  );
}

function Waiting({ text }: { text: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  text: { color: colors.muted, fontSize: 15, padding: 24, textAlign: 'center' },
});
