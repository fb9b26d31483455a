/*
 * Checks that the reading hints are put together from the right sources: a lesson's goals, the
 * login guides and the code block's title. Expected values are mostly read from those same
 * records, so rewording a goal or a guide does not break the tests, while taking the wrong entry
 * does.
 */
import { LOGIN_CODE_BLOCKS } from '@/content/login/codeBlocks';
import { LOGIN_GOALS } from '@/engine/loginGoals';
import { LOGIN_BLOCK_GUIDES, LOGIN_READING_GUIDES } from '@/engine/loginPartGuides';
import { codePartGuide, lessonPartGuide } from '@/engine/partGuides';

const block = (id: string) => LOGIN_CODE_BLOCKS.find((candidate) => candidate.id === id)!;

describe('reading hints', () => {
  it('take a lesson’s purpose, goals and login texts into its parts', () => {
    // The empty place skips the second goal, which serves the `mechanism` part.
    const [first, , third, fourth] = LOGIN_GOALS.lookup.required;
    expect(lessonPartGuide('lookup', 'summary').need).toBe(LOGIN_GOALS.lookup.purpose);
    // The goal's name sits inside a longer sentence, hence a containment check instead of
    // equality.
    expect(lessonPartGuide('lookup', 'why').need).toContain(first[0]);
    expect(lessonPartGuide('lookup', 'example')).toMatchObject({
      need: LOGIN_READING_GUIDES.lookup.example,
      enough: third[1],
    });
    expect(lessonPartGuide('lookup', 'broken')).toMatchObject({
      need: LOGIN_READING_GUIDES.lookup.broken,
      enough: fourth[1],
    });
    // `flow` does not depend on the lesson, so two different lessons must give equal hints.
    expect(lessonPartGuide('lookup', 'flow')).toEqual(lessonPartGuide('map', 'flow'));
  });

  // One row for each way the text is built: focus on a core block, the addition for the whole
  // route, and the notice for a supplementary block.
  it.each([
    ['a core block', 'get', 'login', `重点读“${block('login').title}”：${LOGIN_BLOCK_GUIDES.login}`],
    ['a core block of the route lesson', 'full-route', 'logs', '整章路线课里'],
    ['a block that is not core', 'get', 'form', '是补充代码'],
  ])('name %s', (_case, lessonId, blockId, text) => {
    expect(codePartGuide(lessonId, block(blockId)).need).toContain(text);
  });
});
