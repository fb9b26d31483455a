import { StyleSheet } from 'react-native';
import { colors } from '@/core/theme';

/** The text roles of the goal cards: title, heading, emphasis, body text, note and notice. */
export const textRoles = StyleSheet.create({
  title: { fontSize: 22, lineHeight: 30, fontWeight: '800', color: colors.ink },
  heading: { fontSize: 17, lineHeight: 25, fontWeight: '800', color: colors.ink },
  emphasis: { fontSize: 15, lineHeight: 23, fontWeight: '700', color: colors.ink },
  body: { fontSize: 15, lineHeight: 24, color: colors.ink },
  note: { fontSize: 12, lineHeight: 19, color: colors.muted },
  notice: {
    fontSize: 14,
    lineHeight: 22,
    color: '#72591e',
    backgroundColor: colors.goldSoft,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    overflow: 'hidden',
  },
});
