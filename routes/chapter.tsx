/*
 * Binds the chapter route to ChapterScreen, passing no props itself.
 */
import { ChapterScreen } from '@/stage-one/ChapterScreen';

export default ChapterScreen;
