// The stage-two mistakes book: every question the active learner last answered wrong, with its right
// answer and explanation, filtered by chapter, each leading back to where it can be answered again.
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { STAGE_TWO_PRACTICE } from '@/content/practice';
import { getActiveLearner } from '@/core/store/session';
import { colors } from '@/core/theme';
import { LearningIntro } from '@/core/views/LearningIntro';
import { ALL_REVIEW_LESSONS } from '@/engine/lessons';
import { getStageTwoState } from '@/engine/stageTwoState';
import { ChapterChips } from '@/stage-two/ChapterChips';
import {
  mistakeFooter,
  mistakeLink,
  mistakesInChapter,
  resolveStageTwoMistakes,
  type MistakeSources,
  type StageTwoMistake,
} from '@/stage-two/mistakeRows';
import { letteredOption } from '@/stage-two/OptionButton';
import { SmallButton } from '@/stage-two/SmallButton';
import { filledButton, filledButtonLabel, pageFrame, raisedCard } from '@/stage-two/surfaces';

// The code lab's questions join `labs` once the lab engine publishes its `CODE_LABS`.
const SOURCES: MistakeSources = { lessons: ALL_REVIEW_LESSONS, practice: STAGE_TWO_PRACTICE, labs: [] };

/** The active learner's stored mistake ids, cleared and read again at every focus. */
function useMistakeIds(): readonly string[] {
  // Holds an empty list until a read succeeds, so the screen shows its empty card both while the
  // record is loading and when nothing is stored.
  const [ids, setIds] = useState<readonly string[]>([]);
  // The callback must keep one identity across renders. An inline function would be new each time,
  // so the focus effect would run again after each render, and its clearing of the list would
  // cause yet another render.
  useFocusEffect(
    useCallback(() => {
      // Belongs to this focus only. A read that finishes after the screen has lost focus finds it
      // false and is dropped, so a slow earlier read cannot overwrite what a later focus has
      // loaded.
      let live = true;
      // Removes the rows of the earlier focus before the new read starts. They may belong to
      // another learner, or name questions that have since been answered right.
      setIds([]);
      // The learner is looked up afresh at each focus, so a change of active learner is picked up
      // on return. The rejection handler sits in the last step and therefore also catches a failed
      // read of the state.
      getActiveLearner()
        .then(getStageTwoState)
        .then(
          (state) => live && setIds(state.mistakes),
          // The learner could not be read: the book stays empty until the next focus.
          () => undefined,
        );
      // Runs when the screen loses focus as well as when it unmounts.
      return () => {
        live = false;
      };
    }, []),
  );
  return ids;
}

/**
 * Joins two independent inputs, the stored ids and the chosen chapter. The chapter is plain
 * component state, so a new focus reads the ids again without resetting the filter.
 */
export function StageTwoMistakes() {
  const router = useRouter();
  const ids = useMistakeIds();
  const [chapterId, setChapterId] = useState('');
  // The ids are resolved to questions first and narrowed to the chapter second. SOURCES is a
  // module constant and needs no place in the dependencies; a source that could change at run time
  // would have to be added there.
  const rows = useMemo(
    () => mistakesInChapter(resolveStageTwoMistakes(ids, SOURCES), chapterId),
    [ids, chapterId],
  );

  // The empty card depends on the filtered rows, so it also appears when other chapters still have
  // mistakes. Its button replaces this screen, so going back from practice does not return here,
  // while the notebook button and the cards push and can be returned from.
  return (
    <ScrollView style={pageFrame.screen} contentContainerStyle={pageFrame.page}>
      <View style={styles.card}>
        <LearningIntro
          icon="albums-outline"
          eyebrow="第二阶段专用"
          title="代码学习错题本"
          lead="课程小测试、代码诊断和实操理解题的错题都收在这里，不会与第一阶段混合。"
        />
      </View>
      <ChapterChips selected={chapterId} onSelect={setChapterId} />
      <View style={styles.notebook}>
        <SmallButton
          label="问答练习错题与原讨论 →"
          onPress={() => router.push({ pathname: '/stage-two-questions', params: { mistakes: '1' } })}
          testID="mistakes-notebook"
        />
      </View>
      {rows.length === 0 ? (
        <View style={[styles.card, styles.empty]} testID="mistakes-empty">
          <Ionicons name="checkmark-circle-outline" size={40} color={colors.green} />
          <Text style={styles.emptyTitle}>目前没有课程或专项练习错题</Text>
          <Text style={styles.text}>课程测试和独立练习中答错的题会自动出现在这里。</Text>
          <Pressable
            role="button"
            aria-label="去做代码诊断训练"
            onPress={() => router.replace('/practice')}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            testID="mistakes-practice"
          >
            <Text style={styles.buttonText}>去做代码诊断训练</Text>
          </Pressable>
        </View>
      ) : (
        rows.map((row) => (
          <MistakeCard key={row.id} row={row} onPress={() => router.push(mistakeLink(row))} />
        ))
      )}
    </ScrollView>
  );
}

/**
 * The whole card is one link, and its target is chosen by the parent. The row's answer is an index
 * into its options, and both the index and the option's text go to letteredOption to build the
 * answer line.
 */
function MistakeCard({ row, onPress }: { row: StageTwoMistake; onPress: () => void }) {
  return (
    <Pressable
      role="link"
      onPress={onPress}
      style={({ pressed }) => [styles.card, styles.mistake, pressed && styles.pressed]}
      testID={`mistake-row-${row.id}`}
    >
      <Text style={styles.label}>{row.label}</Text>
      <Text style={styles.question}>{row.question}</Text>
      <View style={styles.answerBox}>
        <Text style={styles.answerTitle}>正确答案与判断依据</Text>
        <Text style={styles.answer}>{letteredOption(row.answer, row.options[row.answer])}</Text>
        <Text style={styles.text}>{row.explanation}</Text>
      </View>
      <Text style={styles.footer}>{mistakeFooter(row)}</Text>
    </Pressable>
  );
}

/**
 * Where styles are combined in an array the later entry wins, so a mistake card has a gap of 10
 * instead of the card's 8, and the pressed opacity has to stay last.
 */
const styles = StyleSheet.create({
  card: { ...raisedCard, gap: 8 },
  notebook: { alignSelf: 'flex-start' },
  empty: { alignItems: 'center', paddingVertical: 24 },
  emptyTitle: { fontSize: 17, fontWeight: '800', color: colors.ink, textAlign: 'center' },
  mistake: { gap: 10 },
  label: { fontSize: 12, fontWeight: '800', color: colors.green },
  question: { fontSize: 16, lineHeight: 24, fontWeight: '700', color: colors.ink },
  answerBox: { gap: 6, padding: 12, borderRadius: 12, backgroundColor: colors.mint },
  answerTitle: { fontSize: 13, fontWeight: '800', color: colors.green },
  answer: { fontSize: 15, lineHeight: 22, fontWeight: '700', color: colors.ink },
  text: { fontSize: 14, lineHeight: 22, color: colors.ink },
  footer: { fontSize: 14, fontWeight: '800', color: colors.green },
  button: { ...filledButton, paddingHorizontal: 20, marginTop: 4 },
  buttonText: filledButtonLabel,
  pressed: { opacity: 0.85 },
});
