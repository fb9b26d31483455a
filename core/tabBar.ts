import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type TabIconPair = { outline: IconName; filled: IconName };

/** Outline glyph for a resting tab, the filled glyph of the same figure for the focused one. */
export const TAB_ICONS: Record<string, TabIconPair> = {
  index: { outline: 'home-outline', filled: 'home' },
  learn: { outline: 'book-outline', filled: 'book' },
  practice: { outline: 'game-controller-outline', filled: 'game-controller' },
  listen: { outline: 'headset-outline', filled: 'headset' },
  achievements: { outline: 'person-outline', filled: 'person' },
};

export function tabIconName(routeName: string, focused: boolean): IconName {
  const pair = TAB_ICONS[routeName] ?? TAB_ICONS.index;
  return focused ? pair.filled : pair.outline;
}

/** A fresh record each call, so a screen may adjust its copy without touching the others. */
export function getLearningTabBarStyle() {
  return { height: 66, borderTopColor: '#d5dfda', backgroundColor: '#ffffff' };
}
