/*
 * Gives the first-stage achievements screen its own route through the tab's re-export.
 */
import { FirstStageAchievementsScreen } from './(tabs)/achievements';

export default FirstStageAchievementsScreen;
