/*
 * Draws a text button whose active, disabled and pressed looks are layered over one base style.
 * The same two flags also set the accessibility state, so what is read out agrees with what is
 * drawn.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '@/core/theme';

type Props = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  active?: boolean;
  testID?: string;
};

/** The small bordered text button of the notebook and the mistakes book; `active` marks the chosen one. */
export function SmallButton({ label, onPress, disabled = false, active = false, testID }: Props) {
  // Later styles override earlier ones, so a button both active and disabled keeps its green
  // border and fades to 0.5. The pressed style is held back while disabled, since its 0.8 would
  // replace that 0.5.
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      aria-selected={active}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        active && styles.active,
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
      ]}
    >
      <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 22,
    paddingHorizontal: 14,
    backgroundColor: '#ffffff',
  },
  active: { borderColor: colors.green, borderWidth: 2, backgroundColor: colors.mint },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  label: { fontSize: 14, fontWeight: '700', color: colors.ink },
  activeLabel: { color: colors.green },
});
