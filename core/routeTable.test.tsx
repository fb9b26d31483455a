/*
 * Starts the app's routes in the expo-router test renderer and checks which route a path opens and
 * where a failing screen's error ends up. The first block loads the real route folder and compares
 * segments. The second builds small route maps from the real layouts and a component that throws,
 * so only the presence of an error view differs.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { STACK_SCREENS } from '@/core/routeTitles';

// Jest hoists these mocks above the imports, so route modules that load the stores get the
// in-memory versions.
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.memory'));

describe('route table', () => {
  it('opens on the home tab', async () => {
    const router = await renderRouter('./routes', { initialUrl: '/' });
    // An index route adds no segment of its own, so the home tab shows only its group.
    expect(router.getSegments()).toEqual(['(tabs)']);
  });

  // The group name in parentheses may be left out of a path; both forms must reach the same tab.
  it.each(['/practice', '/(tabs)/practice'])('%s opens the practice tab', async (path) => {
    const router = await renderRouter('./routes', { initialUrl: path });
    expect(router.getSegments()).toEqual(['(tabs)', 'practice']);
  });

  // Titles are drawn by the native header, which the test renderer does not show; the browser tests read them.
  it.each(STACK_SCREENS.slice(1).map((entry) => entry.name))('/%s opens its own route', async (name) => {
    const router = await renderRouter('./routes', { initialUrl: `/${name}` });
    expect(router.getSegments()).toEqual([name]);
  });
});

describe('listen route error view', () => {
  function Failing(): never {
    throw new Error('player exploded');
  }

  it('shows the listen error view with a retry when the listen tab fails', async () => {
    // React logs render errors to the console even when a boundary catches them; this keeps the
    // expected one out of the test output.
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

  it('gives the stage-one listening screen no such view: its failure is not caught there', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The failing screen comes without an `ErrorBoundary` export, so its error passes through the
    // real layouts and rejects the render. A layout that began to catch it would break this test.
    const routes = {
      _layout: jest.requireActual('@/routes/_layout'),
      '(tabs)/_layout': jest.requireActual('@/routes/(tabs)/_layout'),
      '(tabs)/index': () => <Text>home</Text>,
      'stage-one-listen': Failing,
    };
    await expect(renderRouter(routes, { initialUrl: '/stage-one-listen' })).rejects.toThrow(
      'player exploded',
    );
  });
});
