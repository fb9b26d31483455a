import { audioCheckResult, audioNarration, STAGE_TWO_AUDIO } from '@/audio/catalog';
import { LOGIN_NARRATIONS } from '@/content/login/narrations';
import { STAGE_TWO_LESSONS } from '@/engine/lessons';

jest.mock('@/content/projectContent', () => jest.requireActual('@/engine/__fixtures__/projectContent'));

describe('STAGE_TWO_AUDIO', () => {
  it('has one item per lesson, in course order', () => {
    expect(STAGE_TWO_AUDIO.map((item) => item.lessonIds)).toEqual(
      STAGE_TWO_LESSONS.map((lesson) => [lesson.id]),
    );
    expect(new Set(STAGE_TWO_AUDIO.map((item) => item.id)).size).toBe(STAGE_TWO_AUDIO.length);
  });

  it('names login items by number and project items by lesson id', () => {
    const ids = STAGE_TWO_AUDIO.map((item) => item.id);
    expect(ids.slice(0, 3)).toEqual(['s2-project-map-folders', 's2-basics-go-data', 's2-l01']);
    expect(ids[14]).toBe('s2-l13');
    expect(STAGE_TWO_AUDIO.find((item) => item.id === 's2-register-input')).toMatchObject({
      chapterId: 'register',
      number: '01',
      script: 'register-input 第一段。\n\nregister-input 第二段。',
    });
  });

  it('takes the focus, script and check of a login lesson', () => {
    const map = STAGE_TWO_LESSONS.find((lesson) => lesson.id === 'map')!;
    const [first] = map.quizzes;
    expect(STAGE_TWO_AUDIO[2]).toEqual({
      id: 's2-l01',
      chapterId: 'login',
      lessonIds: ['map'],
      number: '01',
      title: map.title,
      focus: map.question,
      script: LOGIN_NARRATIONS.map,
      check: {
        prompt: first.question,
        options: first.options,
        answer: first.answer,
        explanation: first.explanation,
        lessonId: 'map',
      },
    });
  });
});

describe('audioCheckResult', () => {
  const check = {
    prompt: '？',
    options: ['甲', '乙', '丙', '丁'],
    answer: 2,
    explanation: '因为丙',
    lessonId: 'map',
  };

  it.each([[undefined], [1.5], [-1], [4], ['2'], [NaN]])('waits on the choice %p', (choice) => {
    expect(audioCheckResult(check, choice)).toBeNull();
  });

  it.each([
    [2, true],
    [0, false],
  ])('judges the choice %i', (choice, correct) => {
    expect(audioCheckResult(check, choice)).toEqual({ correct, explanation: '因为丙' });
  });
});

describe('audioNarration', () => {
  it('is the title, a blank line and the script', () => {
    expect(audioNarration(STAGE_TWO_AUDIO[2])).toBe(`${STAGE_TWO_AUDIO[2].title}\n\n${LOGIN_NARRATIONS.map}`);
  });
});
