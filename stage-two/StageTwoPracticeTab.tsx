import { PlaceholderScreen } from '@/core/views/PlaceholderScreen';

export function StageTwoPracticeTab() {
  return <PlaceholderScreen title="第二阶段练习" />;
}
