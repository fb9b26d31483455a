/*
 * Answers a practice question wrongly, finds it in the mistakes book, opens it from there, answers
 * it rightly and expects its row to be gone.
 */
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { STAGE_TWO_PRACTICE } from '../content/practice';
import { ORIGIN, loggedInPhone, screenshot, useCourseWorld } from './harness';

// Pushing the practice tab from the mistakes book stacks a second tab group; only one of them is on screen.
const onScreen = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Returns only once the feedback is drawn, so that a caller does not navigate away before the
 * answer has been handled.
 */
async function answer(page: Page, option: number) {
  await onScreen(page, `practice-option-${option}`).click();
  await onScreen(page, 'practice-submit').click();
  await onScreen(page, 'practice-feedback').waitFor();
}

describe('practice and the mistakes book', () => {
  const world = useCourseWorld();

  it('lists a wrong practice answer in the book until it is answered right from there', async () => {
    const { page } = await loggedInPhone(world.browser);
    const item = STAGE_TWO_PRACTICE[0];
    await page.goto(`${ORIGIN}/practice?question=${item.id}`);
    await onScreen(page, `practice-card-${item.id}`).waitFor();
    // Picks a wrong option whatever the right one is: with four options and answer 3, (3 + 1) % 4
    // gives 0.
    await answer(page, (item.answer + 1) % item.options.length);

    await page.goto(`${ORIGIN}/stage-two-mistakes`);
    const row = page.getByTestId(`mistake-row-${item.id}`);
    await row.waitFor();
    await screenshot(page, 'mistakes-book');

    await row.click();
    await onScreen(page, `practice-card-${item.id}`).waitFor();
    await answer(page, item.answer);

    // The heading is awaited first because a detached row alone would also be true of a page that
    // is not the book.
    await page.goBack();
    await page.getByRole('heading', { name: '第二阶段错题本' }).first().waitFor();
    await row.waitFor({ state: 'detached' });
  });
});
