// The guided recap: sentences with one gap each, filled by picking an option, checked as a whole.
// It keeps no state: every pick and every check is reported as the whole new recap state.
import { StyleSheet, Text, View } from 'react-native';
import type { RecapPart } from '@/content/types';
import { colors } from '@/core/theme';
import { ownValue } from '@/core/plainRecords';
import { pickOf } from '@/engine/lessonAttempt';
import {
  GUIDED_RECAPS,
  recapReady,
  recapResult,
  submitRecap,
  type RecapResult,
  type RecapState,
} from '@/engine/recaps';
import { ACTION_COLOR, Action } from '@/stage-two/LessonKit';
import { OptionButton } from '@/stage-two/OptionButton';

/**
 * The parent owns the recap state. It must store what onChange delivers and pass it back as value,
 * otherwise neither picks nor check results ever show.
 */
type Props = {
  lessonId: string;
  value: RecapState;
  onChange: (state: RecapState) => void;
  disabled?: boolean;
};

/**
 * These two are laid over the feedback style, which sets no colour of its own.
 */
const RIGHT_COLOR = colors.green;
const WRONG_COLOR = '#9a5b13';

/**
 * The order of the tests matters. Pending comes first because a changed pick leaves the earlier
 * submission on record, and its old verdict must not be shown for new answers. The passed case
 * must precede the submitted one, which would otherwise report a full score as a partial one. The
 * texts speak of two gaps, so they fit a recap of exactly two parts.
 */
function statusText(result: RecapResult): string {
  if (result.pending) return '已修改选择，再点“重新检查”即可。';
  if (result.passed) return '✓ 两处都对了，点选补全已通过。';
  if (result.submitted) return `这次答对 ${result.correct}/2 处。按提示重新选择即可，不用自己判断是否通过。`;
  return '可以回看代码和注释，不要求背诵。系统按本节代码检查选择。';
}

export function GuidedRecap({ lessonId, value, onChange, disabled = false }: Props) {
  const definition = ownValue(GUIDED_RECAPS, lessonId);
  if (!definition) {
    // Content gives every lesson a recap; without one there is nothing to fill in, and the
    // completion rule keeps the lesson open.
    return (
      <View style={styles.card}>
        <Text style={styles.title}>点选补全 · 不用自己写复述</Text>
        <Text style={styles.text}>本节暂无点选补全题目。</Text>
      </View>
    );
  }
  // Derived afresh from value on each render, so the verdict cannot lag behind the picks.
  const result = recapResult(lessonId, value);
  // Feedback belongs to the answers that were checked; it disappears at the next change and
  // returns with the next check.
  const showFeedback = result.submitted && !result.pending;
  // Copies both the state and its answers instead of mutating them, keeping the other picks and
  // the recorded attempts. With answers { first: 0 }, choosing option 2 of "second" reports {
  // first: 0, second: 2 }.
  const choose = (part: RecapPart, index: number) =>
    onChange({ ...value, answers: { ...value.answers, [part.id]: index } });

  return (
    <View style={styles.card} testID="guided-recap">
      <Text style={styles.title}>点选补全 · 不用自己写复述</Text>
      <Text style={styles.text}>{`${definition.intro}选好两处后，交给系统检查。`}</Text>
      {definition.parts.map((part, partIndex) => {
        // The one-based number also prefixes each option's label, as in "2. second 选项三", which
        // tells a screen reader user which gap the option fills.
        const number = partIndex + 1;
        const pick = pickOf(value.answers, part.id);
        // Index 0 is a real pick, so the test is against undefined and not for truthiness. An
        // index beyond the options also gives undefined, and the gap then shows the prompt to
        // choose.
        const chosen = pick === undefined ? undefined : part.options[pick];
        return (
          <View key={part.id} style={styles.part}>
            <Text style={styles.sentence}>
              {`${number}. ${part.before}`}
              <Text style={styles.gap}>{`【${chosen ?? '请选择'}】`}</Text>
              {part.after}
            </Text>
            {part.options.map((option, index) => (
              <OptionButton
                key={index}
                text={option}
                label={`${number}. ${option}`}
                checked={pick === index}
                disabled={disabled}
                onPress={() => choose(part, index)}
                compact
                testID={`recap-${part.id}-option-${index}`}
              />
            ))}
            {showFeedback ? <PartFeedback part={part} right={pick === part.answer} /> : null}
          </View>
        );
      })}
      <Action
        label={result.submitted ? '重新检查' : '帮我检查'}
        disabled={disabled || !recapReady(lessonId, value)}
        onPress={() => onChange(submitRecap(lessonId, value))}
        testID="recap-check"
      />
      <Text accessibilityLiveRegion="polite" style={styles.status} testID="recap-status">
        {statusText(result)}
      </Text>
    </View>
  );
}

/**
 * The caller decides right by comparing the pick with the part's answer. Both outcomes show the
 * explanation; only a wrong one adds where to look again.
 */
function PartFeedback({ part, right }: { part: RecapPart; right: boolean }) {
  return right ? (
    <Text style={[styles.feedback, { color: RIGHT_COLOR }]}>{`✓ 这一处选对了。${part.explanation}`}</Text>
  ) : (
    <Text style={[styles.feedback, { color: WRONG_COLOR }]}>
      {`再看一下：${part.explanation} 回看：${part.review}。`}
    </Text>
  );
}

/**
 * The gap style sets just weight and colour, since a nested Text inherits its size from the
 * sentence around it.
 */
const styles = StyleSheet.create({
  card: { gap: 10, padding: 14, borderRadius: 14, borderWidth: 1, borderColor: colors.line },
  title: { fontSize: 17, lineHeight: 24, fontWeight: '800', color: colors.ink },
  text: { fontSize: 14, lineHeight: 22, color: colors.muted },
  part: { gap: 6 },
  sentence: { fontSize: 15, lineHeight: 24, color: colors.ink },
  gap: { fontWeight: '800', color: ACTION_COLOR },
  feedback: { fontSize: 14, lineHeight: 22 },
  status: { fontSize: 13, lineHeight: 20, color: colors.muted },
});
