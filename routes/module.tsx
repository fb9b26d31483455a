/*
 * Binds the module route to ModuleScreen, passing no props itself.
 */
import { ModuleScreen } from '@/stage-one/ModuleScreen';

export default ModuleScreen;
