/*
 * Checks the loading and error views by their rendered text, and the tab bar helpers by their
 * return values.
 */
import { render, screen } from '@testing-library/react-native';
import { ErrorState } from '@/core/views/ErrorState';
import { LoadingState } from '@/core/views/LoadingState';
import { getLearningTabBarStyle, tabIconName } from '@/core/tabBar';

describe('state views', () => {
  it('shows the default loading text', async () => {
    await render(<LoadingState />);
    expect(screen.getByText('正在准备内容...')).toBeTruthy();
  });

  it('offers no retry button without a retry action', async () => {
    await render(<ErrorState message="出错了" />);
    // Finding the message first proves the view rendered, so the missing button below is
    // meaningful; `queryByText` returns null where `getByText` would throw.
    expect(screen.getByText('出错了')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
  });
});

describe('tab bar', () => {
  it.each([
    ['listen', true, 'headset'],
    ['listen', false, 'headset-outline'],
    ['not-a-tab', false, 'home-outline'],
    ['not-a-tab', true, 'home'],
  ])('route %s focused=%s shows %s', (route, focused, icon) => {
    expect(tabIconName(route, focused)).toBe(icon);
  });

  it('hands out a fresh style record each call', () => {
    const first = getLearningTabBarStyle();
    // Spoils the first record on purpose: a shared object would make the next call report 0
    // instead of 66.
    first.height = 0;
    expect(getLearningTabBarStyle().height).toBe(66);
  });
});
