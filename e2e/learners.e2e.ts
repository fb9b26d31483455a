import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { STAGE_TWO_LESSONS } from '../engine/lessons';
import {
  ORIGIN,
  completeLesson,
  launchBrowser,
  learnedCount,
  logIn,
  newPhone,
  screenshot,
  startCourseServer,
  startWebApp,
  type CourseServer,
} from './harness';

describe('learners sharing one phone', () => {
  let server: CourseServer;
  let webApp: { stop(): Promise<void> };
  let browser: Browser;

  before(async () => {
    server = await startCourseServer();
    webApp = await startWebApp();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.stop();
    await webApp?.stop();
  });

  it("rebuilds the screens for the chosen learner and counts only that learner's lessons", async () => {
    const { page } = await newPhone(browser);
    const [lesson] = STAGE_TWO_LESSONS;
    await page.goto(`${ORIGIN}/`);
    await logIn(page);
    await page.goto(`${ORIGIN}/stage-two-lesson?lessonId=${lesson.id}`);
    await completeLesson(page, lesson);
    await page.goto(`${ORIGIN}/`);
    await learnedCount(page, 1);

    await page.getByRole('button', { name: /^学习者：Tovrin/ }).click();
    await page.getByRole('button', { name: 'Nalisse', exact: true }).click();
    await page.getByRole('button', { name: /^学习者：Nalisse/ }).waitFor();
    await learnedCount(page, 0);
    await screenshot(page, 'second-learner-dashboard');

    await page.reload();
    await page.getByRole('button', { name: /^学习者：Nalisse/ }).waitFor();
    await learnedCount(page, 0);

    await page.getByRole('button', { name: /^学习者：Nalisse/ }).click();
    await page.getByRole('button', { name: 'Tovrin', exact: true }).click();
    await learnedCount(page, 1);
  });
});
