/*
 * Binds the resources route to the stage-one ResourcesScreen.
 */
import { ResourcesScreen } from '@/stage-one/ResourcesScreen';

export default ResourcesScreen;
