// The page frame, the raised card and the filled button that the stage-two screens share.
import { StyleSheet } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';
import { colors, shadows } from '@/core/theme';

/** A scrolling screen on the app background, and the padded column its content stands in. */
export const pageFrame = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { padding: 16, gap: 12, paddingBottom: 32 },
});

/** Spread into the style of a white bordered raised card; the card adds its own gap. */
export const raisedCard: ViewStyle = {
  padding: 16,
  borderRadius: 16,
  borderWidth: 1,
  borderColor: colors.line,
  backgroundColor: '#ffffff',
  ...shadows.card,
};

/** Spread into the style of a green pill button: its content centred in a row. */
export const filledButton: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  minHeight: 48,
  borderRadius: 24,
  paddingHorizontal: 18,
  backgroundColor: colors.green,
};

/** Spread into the style of a filled button's label. */
export const filledButtonLabel: TextStyle = { fontSize: 15, fontWeight: '800', color: '#ffffff' };
