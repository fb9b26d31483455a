import type { ViewStyle } from 'react-native';

/** The shared palette; screens refer to colours by these names only. */
export const colors = {
  green: '#0c6848',
  greenDark: '#073b2d',
  mint: '#e8f6ef',
  gold: '#ad7c16',
  goldSoft: '#fff8df',
  ink: '#13251f',
  muted: '#62716a',
  line: '#d5dfda',
  background: '#f6f9f7',
  danger: '#b43f35',
} as const;

/** Spread into the style of raised cards. */
export const shadows: { card: ViewStyle } = {
  card: {
    shadowColor: '#0c2b20',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
};
