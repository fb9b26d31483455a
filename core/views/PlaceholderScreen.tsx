import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/core/theme';

/** Temporary stand-in for a screen that is still being built: it names the screen and nothing else. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, backgroundColor: colors.background },
  title: { fontSize: 20, fontWeight: '800', color: colors.ink },
});
