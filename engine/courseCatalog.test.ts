// The catalogue, recaps, goals and narrations built from the real course content. Chapters are
// written one by one: the checks that need the whole course run once it is complete.
import { STAGE_TWO_AUDIO } from '@/audio/catalog';
import { COURSE_COMPLETE } from '@/content/contentChecks';
import { ALL_LESSONS, CHAPTERS, chapterForLesson } from '@/engine/catalog';
import { LESSON_GOALS } from '@/engine/goals';
import { GUIDED_RECAPS } from '@/engine/recaps';

// Real content feeds every check here, so a lesson added without its recap, goals or narration
// fails in this suite.
describe('the course as built from its content', () => {
  it('holds every lesson once, each with its chapter, recap, goals and narration', () => {
    const ids = ALL_LESSONS.map((lesson) => lesson.id);
    // A set drops repeated ids, so a size below the list's length means some id occurs twice.
    expect(new Set(ids).size).toBe(ids.length);
    for (const lesson of ALL_LESSONS) {
      // The id sits on both sides of the comparison only so that a failure names the lesson at
      // fault.
      expect([lesson.id, chapterForLesson(lesson.id)?.lessonIds.includes(lesson.id)]).toEqual([
        lesson.id,
        true,
      ]);
      expect([lesson.id, GUIDED_RECAPS[lesson.id]?.parts.length]).toEqual([lesson.id, 2]);
      expect([lesson.id, LESSON_GOALS[lesson.id]?.required.length]).toEqual([lesson.id, 4]);
    }
    // Mapping to ids makes a failure print the narrations whose script is empty.
    expect(STAGE_TWO_AUDIO.filter((item) => item.script === '').map((item) => item.id)).toEqual([]);
  });

  (COURSE_COMPLETE ? it : it.skip)('has 27 chapters and 93 lessons, the login chapter third', () => {
    expect(CHAPTERS).toHaveLength(27);
    expect(CHAPTERS[2]).toMatchObject({ id: 'login', prerequisites: ['basics'] });
    expect(ALL_LESSONS).toHaveLength(93);
    expect(STAGE_TWO_AUDIO).toHaveLength(93);
    expect(STAGE_TWO_AUDIO[4]).toMatchObject({
      id: 's2-l01',
      chapterId: 'login',
      number: '01',
      lessonIds: ['map'],
    });
    // The login narrations start at index 4, so the thirteenth sits at 4 + 12 = 16.
    expect(STAGE_TWO_AUDIO[16]).toMatchObject({ id: 's2-l13', lessonIds: ['full-route'] });
    expect(STAGE_TWO_AUDIO[0].id).toBe(`s2-${CHAPTERS[0].lessonIds[0]}`);
  });
});
