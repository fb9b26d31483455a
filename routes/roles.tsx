/*
 * Binds the roles route to the stage-one RolesScreen.
 */
import { RolesScreen } from '@/stage-one/RolesScreen';

export default RolesScreen;
