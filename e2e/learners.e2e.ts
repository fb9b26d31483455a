/*
 * Plays two learners on a single phone. One completes a lesson, the learner bar switches to the
 * other and back, and the learned count has to follow the learner shown: 1, then 0, then 1 again.
 */
import { describe, it } from 'node:test';
import { STAGE_TWO_LESSONS } from '../engine/lessons';
import { ORIGIN, completeLesson, learnedCount, loggedInPhone, screenshot, useCourseWorld } from './harness';

describe('learners sharing one phone', () => {
  const world = useCourseWorld();

  it("rebuilds the screens for the chosen learner and counts only that learner's lessons", async () => {
    const { page } = await loggedInPhone(world.browser);
    const [lesson] = STAGE_TWO_LESSONS;
    await page.goto(`${ORIGIN}/stage-two-lesson?lessonId=${lesson.id}`);
    await completeLesson(page, lesson);
    await page.goto(`${ORIGIN}/`);
    await learnedCount(page, 1);

    await page.getByRole('button', { name: /^学习者：Tovrin/ }).click();
    await page.getByRole('button', { name: 'Nalisse', exact: true }).click();
    await page.getByRole('button', { name: /^学习者：Nalisse/ }).waitFor();
    await learnedCount(page, 0);
    await screenshot(page, 'second-learner-dashboard');

    // The reload drops whatever the page held in memory, so Nalisse can come back only from what
    // the switch stored.
    await page.reload();
    await page.getByRole('button', { name: /^学习者：Nalisse/ }).waitFor();
    await learnedCount(page, 0);

    // Switching back shows that the first learner's lesson was kept under its own learner and not
    // cleared.
    await page.getByRole('button', { name: /^学习者：Nalisse/ }).click();
    await page.getByRole('button', { name: 'Tovrin', exact: true }).click();
    await learnedCount(page, 1);
  });
});
