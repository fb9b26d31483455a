/*
 * Binds the stage-one route to the StageOneArchive component.
 */
import { StageOneArchive } from '@/stage-one/StageOneArchive';

export default StageOneArchive;
