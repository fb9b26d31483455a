// The small views that frame and drive the lesson page: cards, the check-box row and buttons.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/core/theme';
import { raisedCard } from '@/stage-two/surfaces';

/** The seed colour of the lesson page's buttons. */
export const ACTION_COLOR = '#176247';

/**
 * The title has the header role, so screen reader users can jump between cards; children follow
 * it, spaced by the card's gap.
 */
export function Card({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The caller holds checked. onPress passes no value, so the handler has to work out the new state
 * itself.
 */
type ToggleProps = { label: string; checked: boolean; onPress: () => void; testID?: string };

/**
 * The explicit label keeps the drawn box symbol out of what a screen reader says; the checked
 * state reaches it through accessibilityState instead.
 */
export function Toggle({ label, checked, onPress, testID }: ToggleProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.toggle}
      testID={testID}
    >
      <Text style={styles.toggleText}>{`${checked ? '☑' : '☐'} ${label}`}</Text>
    </Pressable>
  );
}

type ActionProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Changes the look from filled to outlined; pressing behaves the same.
   */
  secondary?: boolean;
  testID?: string;
};

/**
 * Being disabled both blocks the press and is announced. Later entries of the style list override
 * earlier ones, and false entries are ignored, so the disabled variants must follow the base look:
 * outlinedDisabled replaces just the border colour and relies on outlined for width and
 * background.
 */
export function Action({ label, onPress, disabled = false, secondary = false, testID }: ActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.action,
        secondary ? styles.outlined : styles.filled,
        disabled && (secondary ? styles.outlinedDisabled : styles.filledDisabled),
        pressed && !disabled && styles.pressed,
      ]}
    >
      <Text
        style={[
          styles.actionLabel,
          secondary ? styles.outlinedLabel : styles.filledLabel,
          disabled && styles.disabledLabel,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The shared raised surface is spread first, so the gap given here wins over one it might bring.
 */
const styles = StyleSheet.create({
  card: { ...raisedCard, gap: 10 },
  cardTitle: { fontSize: 19, lineHeight: 26, fontWeight: '800', color: colors.ink },
  toggle: { paddingVertical: 10 },
  toggleText: { fontSize: 16, lineHeight: 24, color: colors.ink },
  action: {
    minHeight: 48,
    height: 48,
    marginTop: 10,
    borderRadius: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: ACTION_COLOR },
  outlined: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: ACTION_COLOR },
  filledDisabled: { backgroundColor: '#dfe4e1' },
  outlinedDisabled: { borderColor: '#c9d1cd' },
  pressed: { opacity: 0.85 },
  actionLabel: { fontSize: 15, fontWeight: '700' },
  filledLabel: { color: '#ffffff' },
  outlinedLabel: { color: ACTION_COLOR },
  disabledLabel: { color: '#8a9590' },
});
