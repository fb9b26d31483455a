/*
 * Shows StageTwoProfileTab on this tab and re-exports the first-stage achievements screen.
 */
import { StageTwoProfileTab } from '@/stage-two/StageTwoProfileTab';

export { FirstStageAchievementsScreen } from '@/stage-one/FirstStageAchievementsScreen';
export default StageTwoProfileTab;
