/*
 * Shows a failure message, with an optional retry button, in the column style borrowed from the
 * loading view, so both states share the same minimum height and centring.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { colors } from '@/core/theme';
import { stateStyles } from '@/core/views/LoadingState';

type Props = { message: string; onRetry?: () => void };

/**
 * Without `onRetry` the button is left out entirely. A press only calls the callback: nothing here
 * tracks progress or disables the button, so the caller must replace this view while reloading.
 */
export function ErrorState({ message, onRetry }: Props) {
  return (
    <View style={stateStyles.column}>
      <Ionicons name="alert-circle-outline" size={34} color={colors.danger} />
      <Text style={styles.message}>{message}</Text>
      {onRetry ? (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
          <Ionicons name="refresh" size={16} color="#ffffff" />
          <Text style={styles.label}>重新加载</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  message: { color: colors.danger, textAlign: 'center', lineHeight: 22 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.green,
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  label: { color: '#ffffff', fontWeight: '700' },
});
