// The practice tab: a diagnosis drill over the practice bank, one question at a time, with ways into the
// code lab and the mistakes book.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { STAGE_TWO_PRACTICE } from '@/content/practice';
import { getActiveLearner } from '@/core/store/session';
import { colors } from '@/core/theme';
import { recordStageTwoAnswer } from '@/engine/stageTwoState';
import { ChapterChips } from '@/stage-two/ChapterChips';
import { PracticeCard } from '@/stage-two/PracticeCard';
import {
  currentPractice,
  nextQuestion,
  openDrill,
  practiceList,
  startDrill,
  type PracticeDrill,
} from '@/stage-two/practiceDrill';
import { pageFrame } from '@/stage-two/surfaces';
import { Header, LessonRow, LinkRow } from '@/stage-two/TabKit';
import { useProgress } from '@/stage-two/useProgress';

type Params = { chapter?: string; question?: string };

const single = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * The drill, opened where the route parameters point when the tab is first shown and again whenever
 * one of their values changes; arriving with the same values leaves the drill as the learner left it.
 */
function useDrillFromParams() {
  const params = useLocalSearchParams<Params>();
  const chapter = single(params.chapter);
  const question = single(params.question);
  const [opened, setOpened] = useState({ chapter, question });
  const [drill, setDrill] = useState(() => openDrill(STAGE_TWO_PRACTICE, chapter, question));
  if (opened.chapter !== chapter || opened.question !== question) {
    setOpened({ chapter, question });
    setDrill(openDrill(STAGE_TWO_PRACTICE, chapter, question));
  }
  return [drill, setDrill] as const;
}

export function StageTwoPracticeTab() {
  const router = useRouter();
  const progress = useProgress();
  const [drill, setDrill] = useDrillFromParams();
  // The drill whose answer is being recorded; every other drill (a new card) is free to use.
  const [savingFor, setSavingFor] = useState<PracticeDrill | null>(null);
  const list = practiceList(STAGE_TWO_PRACTICE, drill.filter);
  const item = currentPractice(list, drill.index);
  const saving = savingFor === drill;
  const mistakeCount = progress.mistakes.length;

  const submit = () => {
    if (!item || drill.selection === null || drill.locked || saving) return;
    const answered = drill;
    const correct = drill.selection === item.answer;
    setSavingFor(answered);
    getActiveLearner()
      .then((learner) => recordStageTwoAnswer(learner, item.id, correct))
      .then(
        // A card that was replaced meanwhile (chip, parameters) stays as it is now.
        () => setDrill((current) => (current === answered ? { ...current, locked: true } : current)),
        // Nothing was recorded: the card stays open for another submit.
        () => undefined,
      )
      .finally(() => setSavingFor((current) => (current === answered ? null : current)));
  };

  return (
    <ScrollView
      style={pageFrame.screen}
      contentContainerStyle={pageFrame.page}
      keyboardShouldPersistTaps="handled"
    >
      <Header
        icon="game-controller"
        title="代码诊断训练"
        lead="独立题库包含代码阅读、流程判断和故障定位。重点练习如何根据现象缩小问题范围。"
      />
      <LinkRow
        lead={{ icon: 'create-outline' }}
        title="动手修改代码"
        lines={['编辑完整代码，查看修改前后，再测试正常与边界场景。']}
        onPress={() => router.push('/stage-two-lab')}
        testID="practice-lab"
      />
      <LinkRow
        lead={{ icon: 'albums-outline' }}
        title="第二阶段错题本"
        lines={[mistakeCount > 0 ? `${mistakeCount} 道题需要重新理解` : '目前没有错题']}
        onPress={() => router.push('/stage-two-mistakes')}
        testID="practice-mistakes"
      />
      <ChapterChips selected={drill.filter} onSelect={(filter) => setDrill(startDrill(filter))} />
      {item ? (
        <>
          <PracticeCard
            item={item}
            drill={drill}
            position={list.indexOf(item) + 1}
            count={list.length}
            saving={saving}
            onSelect={(selection) => setDrill((current) => ({ ...current, selection }))}
            onSubmit={submit}
            onNext={() => setDrill((current) => nextQuestion(current, list.length))}
          />
          <Text style={styles.heading} role="heading">
            本题对应的课程
          </Text>
          <LessonRow id={item.lessonId} done={progress.completed.includes(item.lessonId)} />
        </>
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>这里暂时没有练习题。</Text>
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 17, fontWeight: '800', color: colors.ink, marginTop: 4 },
  empty: {
    padding: 16,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: '#ffffff',
  },
  emptyText: { fontSize: 14, color: colors.muted },
});
