// The practice tab's question card: the question, its lettered options, the submit button and, once the
// answer is recorded, the feedback with the next button.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { PracticeItem } from '@/content/types';
import { colors } from '@/core/theme';
import { letteredOption, OptionButton, type OptionLook } from '@/stage-two/OptionButton';
import type { PracticeDrill } from '@/stage-two/practiceDrill';
import { filledButton, filledButtonLabel, raisedCard } from '@/stage-two/surfaces';

/**
 * The card keeps no state of its own: the selection and the lock come in through `drill`, and taps
 * go back out through the three callbacks.
 */
type Props = {
  item: PracticeItem;
  drill: PracticeDrill;
  /**
   * Printed unchanged before `count`, as in "3/12", so a caller that holds a zero-based index has
   * to add one first.
   */
  position: number;
  count: number;
  /** True while the answer is being recorded: the card then takes no taps. */
  saving: boolean;
  /**
   * Gets the zero-based index into `item.options`, the same numbering that `drill.selection` and
   * `item.answer` use.
   */
  onSelect: (option: number) => void;
  onSubmit: () => void;
  onNext: () => void;
};

/**
 * Picks the look of one option. Before the lock only the selection shows; after it the right
 * answer is marked whether it was chosen or not. With answer 2 and selection 0, option 2 is
 * 'right', option 0 is 'wrong' and the others stay 'plain'.
 */
function optionLook(item: PracticeItem, drill: PracticeDrill, option: number): OptionLook {
  if (!drill.locked) return drill.selection === option ? 'chosen' : 'plain';
  // Tested before the selection, so a correct choice comes out as 'right' and the line below can
  // take a selected option for a wrong one.
  if (option === item.answer) return 'right';
  return drill.selection === option ? 'wrong' : 'plain';
}

/**
 * The lock swaps the submit button for the feedback, so `onNext` can be reached only once the
 * answer is locked. Option texts serve as React keys and therefore have to differ within one
 * question.
 */
export function PracticeCard({ item, drill, position, count, saving, onSelect, onSubmit, onNext }: Props) {
  // Only the feedback of a locked card reads this. Showing it any earlier would give the answer
  // away.
  const correct = drill.selection === item.answer;
  // Compared with null because 0, the first option, is a valid selection that a truthiness test
  // would refuse. While saving, the button is off, so another tap cannot submit the same answer
  // again.
  const canSubmit = drill.selection !== null && !saving;
  return (
    <View style={styles.card} testID={`practice-card-${item.id}`}>
      <View style={styles.topLine}>
        <Text style={styles.type}>{item.type}</Text>
        <Text style={styles.count} testID="practice-position">{`${position}/${count}`}</Text>
      </View>
      <Text style={styles.prompt}>{item.prompt}</Text>
      {item.code ? (
        <ScrollView horizontal style={styles.codeBox} contentContainerStyle={styles.codeContent}>
          <Text selectable style={styles.code}>
            {item.code}
          </Text>
        </ScrollView>
      ) : null}
      {item.options.map((option, index) => (
        <OptionButton
          key={option}
          text={letteredOption(index, option)}
          checked={drill.selection === index}
          look={optionLook(item, drill, index)}
          disabled={drill.locked || saving}
          onPress={() => onSelect(index)}
          testID={`practice-option-${index}`}
        />
      ))}
      {drill.locked ? (
        <View
          aria-live="polite"
          style={[styles.feedback, correct ? styles.feedbackRight : styles.feedbackWrong]}
          testID="practice-feedback"
        >
          <Text style={[styles.verdict, { color: correct ? colors.green : colors.danger }]}>
            {correct ? '判断正确' : '这道题已加入第二阶段错题本'}
          </Text>
          <Text style={styles.text}>{item.explanation}</Text>
          <Text style={styles.text}>{`容易误判的原因：${item.trap}`}</Text>
          <Pressable
            role="button"
            aria-label="下一道独立练习"
            onPress={onNext}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            testID="practice-next"
          >
            <Text style={styles.buttonText}>下一道独立练习</Text>
            <Ionicons name="arrow-forward" size={18} color="#ffffff" />
          </Pressable>
        </View>
      ) : (
        <Pressable
          role="button"
          aria-label="提交判断"
          aria-disabled={!canSubmit}
          disabled={!canSubmit}
          onPress={onSubmit}
          style={({ pressed }) => [styles.button, !canSubmit && styles.dimmed, pressed && styles.pressed]}
          testID="practice-submit"
        >
          <Text style={styles.buttonText}>提交判断</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * In `card`, `gap` follows the spread, so 10 applies even if `raisedCard` brings a gap of its own.
 */
const styles = StyleSheet.create({
  card: { ...raisedCard, gap: 10 },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  type: {
    fontSize: 12,
    fontWeight: '800',
    color: colors.green,
    backgroundColor: colors.mint,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  count: { fontSize: 13, fontWeight: '700', color: colors.muted },
  prompt: { fontSize: 16, lineHeight: 25, fontWeight: '700', color: colors.ink },
  codeBox: { borderRadius: 10, backgroundColor: colors.greenDark },
  codeContent: { padding: 12 },
  code: { fontFamily: 'monospace', fontSize: 13, lineHeight: 20, color: '#e8f6ef' },
  feedback: { gap: 8, padding: 14, borderRadius: 12, borderWidth: 1 },
  feedbackRight: { borderColor: colors.green, backgroundColor: colors.mint },
  feedbackWrong: { borderColor: colors.danger, backgroundColor: '#fbeceb' },
  verdict: { fontSize: 16, fontWeight: '800' },
  text: { fontSize: 14, lineHeight: 22, color: colors.ink },
  button: filledButton,
  dimmed: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
  buttonText: filledButtonLabel,
});
