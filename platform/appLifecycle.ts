import { AppState } from 'react-native';
import type { AppLifecycle } from '@/platform/appLifecycle.types';

// react-native-web implements AppState on the page's visibility, so this serves the web target too.
export const appLifecycle: AppLifecycle = {
  onBecameActive(listener) {
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') listener();
      previous = next;
    });
    return () => subscription.remove();
  },
};
