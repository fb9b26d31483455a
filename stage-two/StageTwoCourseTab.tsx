import { StageTwoCourse } from '@/stage-two/StageTwoScreen';

/** The course tab: the course screen without a chapter, so always the list of all chapters. */
export function StageTwoCourseTab() {
  return <StageTwoCourse />;
}
