import { PlaceholderScreen } from '@/core/views/PlaceholderScreen';

export function StageTwoCourseTab() {
  return <PlaceholderScreen title="第二阶段课程" />;
}
