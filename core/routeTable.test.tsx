import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { STACK_SCREENS } from '@/core/routeTitles';

jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.memory'));

describe('route table', () => {
  it('opens on the home tab', async () => {
    const router = await renderRouter('./routes', { initialUrl: '/' });
    await screen.findAllByText('首页');
    expect(router.getSegments()).toEqual(['(tabs)']);
  });

  it.each(['/practice', '/(tabs)/practice'])('%s opens the practice tab', async (path) => {
    const router = await renderRouter('./routes', { initialUrl: path });
    await screen.findAllByText('第二阶段练习');
    expect(router.getSegments()).toEqual(['(tabs)', 'practice']);
  });

  it.each(STACK_SCREENS.filter((entry) => entry.title).map((entry) => [entry.name, entry.title!]))(
    '/%s opens with the title %s',
    async (name, title) => {
      const router = await renderRouter('./routes', { initialUrl: `/${name}` });
      expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
      expect(router.getPathname()).toBe(`/${name}`);
    },
  );
});

describe('listen route error view', () => {
  function Failing(): never {
    throw new Error('player exploded');
  }

  it('shows the listen error view with a retry when the listen tab fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const listen = jest.requireActual('@/routes/(tabs)/listen');
    await renderRouter(
      {
        _layout: jest.requireActual('@/routes/_layout'),
        '(tabs)/_layout': jest.requireActual('@/routes/(tabs)/_layout'),
        '(tabs)/index': () => <Text>home</Text>,
        '(tabs)/listen': { default: Failing, ErrorBoundary: listen.ErrorBoundary },
      },
      { initialUrl: '/listen' },
    );
    expect(await screen.findByText('音频播放器刚才遇到了问题，课程和学习记录没有丢失。')).toBeTruthy();
    expect(screen.getByText('重新加载')).toBeTruthy();
  });
});
