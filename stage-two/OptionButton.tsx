// An answer option: a radio that shows whether it is chosen and, once the answer is checked, whether it
// was the right one; and the letters that name options.
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '@/core/theme';

/** The letter before an option: "A" for the first, "B" for the second, and so on. */
export const optionLetter = (index: number) => String.fromCharCode(65 + index);

/** The option's text after its letter: "A. …". */
export const letteredOption = (index: number, option: string) => `${optionLetter(index)}. ${option}`;

export type OptionLook = 'plain' | 'chosen' | 'right' | 'wrong';

type Props = {
  text: string;
  checked: boolean;
  /** Chosen while checked and plain otherwise, unless a checked answer marks it right or wrong. */
  look?: OptionLook;
  disabled: boolean;
  onPress: () => void;
  /** The name read out for it; its text by default. */
  label?: string;
  /** The smaller option of a guided recap's gap. */
  compact?: boolean;
  testID: string;
};

export function OptionButton({
  text,
  checked,
  look = checked ? 'chosen' : 'plain',
  disabled,
  onPress,
  label = text,
  compact = false,
  testID,
}: Props) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.option, compact && styles.compact, lookStyles[look]]}
      testID={testID}
    >
      <Text style={[styles.text, compact && styles.compactText, textLooks[look]]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  compact: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  text: { fontSize: 15, lineHeight: 22, color: colors.ink },
  compactText: { fontSize: 14, lineHeight: 21 },
});

const lookStyles = StyleSheet.create({
  plain: {},
  chosen: { borderColor: colors.green, backgroundColor: colors.mint },
  right: { borderColor: colors.green, borderWidth: 2, backgroundColor: colors.mint },
  wrong: { borderColor: colors.danger, borderWidth: 2, backgroundColor: '#fbeceb' },
});

const textLooks = StyleSheet.create({
  plain: {},
  chosen: { fontWeight: '700', color: colors.green },
  right: { color: colors.green },
  wrong: { color: colors.danger },
});
