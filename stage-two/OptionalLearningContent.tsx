/*
 * Shows its children either directly or beneath a header that toggles them. A press flips one
 * local flag, which decides the chevron, the expanded state read out and whether the hint and
 * children are rendered. Closing unmounts the children, so any state they hold is lost and starts
 * afresh at the next opening.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { colors } from '@/core/theme';

type Props = {
  optional?: boolean;
  title: string;
  hint?: string;
  children?: ReactNode;
  testID?: string;
};

/**
 * Folds optional material away behind a header; with `optional` false the content shows plainly.
 * The open flag lives only as long as this card: a card made anew starts closed.
 */
export function OptionalLearningContent({
  optional = true,
  title,
  hint = '本节可跳过，需要时再看。',
  children,
  testID,
}: Props) {
  const [open, setOpen] = useState(false);
  // This return has to stay below the `useState` call, since hooks must run in the same order on
  // each render. The title, hint and testID go unused on this path.
  if (!optional) return <>{children}</>;
  return (
    <View style={styles.frame} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={title}
        onPress={() => setOpen((value) => !value)}
        style={styles.header}
      >
        <Text style={styles.title}>{title}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.muted} />
      </Pressable>
      {open ? (
        <View style={styles.body}>
          <Text style={styles.hint}>{hint}</Text>
          {children}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: '#ffffff',
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: 16,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { flex: 1, fontSize: 15, lineHeight: 22, fontWeight: '600', color: colors.ink },
  body: { gap: 10, paddingHorizontal: 12, paddingBottom: 12 },
  hint: { fontSize: 12, lineHeight: 18, color: colors.muted, paddingHorizontal: 4 },
});
