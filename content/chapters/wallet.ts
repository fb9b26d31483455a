import type { ChapterModule } from '@/content/types';

// Not written yet: replace with the chapter's bundle (see content/README.md).
const chapter: ChapterModule = { pendingChapterId: 'wallet' };

export default chapter;
