import type { ErrorBoundaryProps } from 'expo-router';
import { StageTwoListenTab } from '@/audio/StageTwoListenTab';
import { ErrorState } from '@/core/views/ErrorState';

export { FirstStageListenScreen } from '@/stage-one/FirstStageListenScreen';
export default StageTwoListenTab;

/** A player failure must not take the whole tab down: show the message and let the router retry. */
export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  return <ErrorState message="音频播放器刚才遇到了问题，课程和学习记录没有丢失。" onRetry={retry} />;
}
