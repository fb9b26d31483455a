/*
 * Shows a spinner above a text and exports the column style that the error view reuses.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/core/theme';

export function LoadingState({ text = '正在准备内容...' }: { text?: string }) {
  return (
    <View style={stateStyles.column}>
      <ActivityIndicator color={colors.green} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Changing this also moves the error view; `minHeight` lets the column grow with longer text.
 */
export const stateStyles = StyleSheet.create({
  column: { minHeight: 320, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
});

const styles = StyleSheet.create({
  text: { color: colors.muted, textAlign: 'center' },
});
