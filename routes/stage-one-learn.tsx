/*
 * Gives the first-stage learn screen its own route through the tab's re-export.
 */
import { FirstStageLearnScreen } from './(tabs)/learn';

export default FirstStageLearnScreen;
