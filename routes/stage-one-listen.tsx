/*
 * Gives the first-stage listen screen its own route through the tab's re-export.
 */
import { FirstStageListenScreen } from './(tabs)/listen';

export default FirstStageListenScreen;
