/*
 * Mounts the practice tab in an in-memory router, so tests can switch tabs or follow links to the
 * extra routes they supply.
 */
import type { ReactElement } from 'react';
import { Stack, Tabs } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { stubScreen } from '@/core/__fixtures__/stubScreen';
import { StageTwoPracticeTab } from '@/stage-two/StageTwoPracticeTab';

function TabsLayout() {
  return (
    <Tabs>
      <Tabs.Screen name="practice" />
      <Tabs.Screen name="other" />
    </Tabs>
  );
}

/** The practice tab beside one other tab, in a stack that also holds `routes`. */
export function renderPracticeTabs(routes: Record<string, () => ReactElement | null>, initialUrl: string) {
  // `routes` is spread last, so a test can replace a default entry by using the same key.
  return renderRouter(
    {
      _layout: () => <Stack />,
      '(tabs)/_layout': TabsLayout,
      '(tabs)/practice': StageTwoPracticeTab,
      '(tabs)/other': stubScreen('其他页'),
      ...routes,
    },
    { initialUrl },
  );
}
