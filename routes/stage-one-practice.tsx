/*
 * Gives the first-stage practice screen its own route through the tab's re-export.
 */
import { FirstStagePracticeScreen } from './(tabs)/practice';

export default FirstStagePracticeScreen;
