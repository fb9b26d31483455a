import { PlaceholderScreen } from '@/core/views/PlaceholderScreen';

export function HomeScreen() {
  return <PlaceholderScreen title="首页" />;
}
