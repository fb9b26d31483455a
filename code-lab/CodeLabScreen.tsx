import { PlaceholderScreen } from '@/core/views/PlaceholderScreen';

export function CodeLabScreen() {
  return <PlaceholderScreen title="代码实操 · 修改工作台" />;
}
