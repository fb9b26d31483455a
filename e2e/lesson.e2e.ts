/*
 * Follows one lesson from the dashboard to its completion and then looks for it after a
 * navigation, after a reload and on a second phone. The first phone must sync before the second
 * one does, or there would be nothing for the second to fetch.
 */
import { describe, it } from 'node:test';
import {
  ORIGIN,
  completeLesson,
  learnedCount,
  loggedInPhone,
  openNextLesson,
  screenshot,
  syncNow,
  useCourseWorld,
} from './harness';

describe('studying a lesson', () => {
  const world = useCourseWorld();

  it('takes a lesson from the dashboard to completion, kept on reload and on a second phone', async () => {
    const { page } = await loggedInPhone(world.browser);
    await learnedCount(page, 0);
    const lesson = await openNextLesson(page);
    await screenshot(page, 'lesson');
    await completeLesson(page, lesson);
    await screenshot(page, 'lesson-completed');

    await page.goto(`${ORIGIN}/`);
    await learnedCount(page, 1);
    await page.reload();
    await learnedCount(page, 1);
    await syncNow(page);

    const second = await loggedInPhone(world.browser);
    await syncNow(second.page);
    // The count is checked after a reload, so it has to come from progress the sync stored.
    await second.page.reload();
    await learnedCount(second.page, 1);
    await screenshot(second.page, 'second-phone-dashboard');
  });
});
