/*
 * Lays out a heading block from its four props alone: an icon tile, three texts of differing
 * weight and a closing divider, with no state or input handling.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { colors } from '@/core/theme';

type Props = {
  /**
   * Derived from the icon component's own props, so a name outside its glyph set fails type
   * checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  eyebrow: string;
  title: string;
  lead: string;
};

export function LearningIntro({ icon, eyebrow, title, lead }: Props) {
  return (
    <View style={styles.block}>
      <View style={styles.tile}>
        <Ionicons name={icon} size={25} color={colors.green} />
      </View>
      <Text style={styles.eyebrow}>{eyebrow}</Text>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.lead}>{lead}</Text>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * The divider's top margin adds to the block's gap, leaving 8 + 8 = 16 units above the line.
 */
const styles = StyleSheet.create({
  block: { gap: 8, paddingBottom: 4 },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: colors.mint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eyebrow: { fontSize: 12, fontWeight: '700', color: colors.green },
  title: { fontSize: 28, lineHeight: 35, fontWeight: '900', color: colors.ink },
  lead: { fontSize: 14, lineHeight: 22, color: colors.muted },
  rule: { height: 1, backgroundColor: colors.line, marginTop: 8 },
});
