import { StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { colors } from '@/core/theme';
import { useSyncedLearner } from '@/engine/LearnerSyncProvider';
import { STAGE_TWO_LESSONS } from '@/engine/lessons';
import { Reader } from '@/stage-two/LessonReader';

/** The lesson screen: the lesson named by `lessonId`, or the course's first lesson when none matches. */
export function LoginLessonReader() {
  const { lessonId } = useLocalSearchParams<{ lessonId?: string }>();
  const { learner } = useSyncedLearner();
  const lesson = STAGE_TWO_LESSONS.find((candidate) => candidate.id === lessonId) ?? STAGE_TWO_LESSONS[0];

  if (!learner) {
    return (
      <View style={styles.waiting}>
        <Text style={styles.waitingText}>读取学习记录…</Text>
      </View>
    );
  }
  // A new learner or lesson builds a new page, with a new quiz card.
  return <Reader key={`${learner}:${lesson.id}`} learner={learner} lesson={lesson} />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, padding: 24, backgroundColor: colors.background },
  waitingText: { fontSize: 15, color: colors.muted },
});
